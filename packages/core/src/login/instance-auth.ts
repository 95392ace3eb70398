import type { CreateInstanceAuth } from './instance-auth-types';

// Node and the type checker resolve here; the app's bundles take the .native or .web file.
export const createInstanceAuth: CreateInstanceAuth = async () => {
  throw new Error('Firebase phone sign-in is not available on this platform');
};
