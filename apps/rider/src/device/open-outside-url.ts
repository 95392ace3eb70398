import { openURL } from 'expo-linking';

/** Hands a link to the app of the phone that opens it; rejects when none does. */
export const openOutsideUrl: (url: string) => Promise<unknown> = openURL;
