import { SessionSignedIn, sessionProvider } from '@quelta/core/start';
import { useAtomValue } from 'jotai/react';

import { useSignedInApp } from './load-signed-in-app';

/** Runs the signed-in work while a rider is signed in, once its code is there; each sign-in starts it afresh. */
export function WhileSignedIn() {
  const session = useAtomValue(sessionProvider);
  return session instanceof SessionSignedIn ? <SignedInWorkOnceLoaded /> : null;
}

function SignedInWorkOnceLoaded() {
  const [load] = useSignedInApp();
  return load.kind === 'loaded' ? <load.app.SignedInWork /> : null;
}
