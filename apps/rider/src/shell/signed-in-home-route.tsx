import {
  CentredPage,
  FailedWithSignOut,
  MorSpinner,
  NETWORK_ERROR,
  messageFor,
  useCoreL10n,
  useMor,
} from '@quelta/core/start';

import { useSignedInApp } from './load-signed-in-app';

/**
 * The "/" route: the signed-in home once its code is there (the code screen has fetched it while the
 * rider typed the code), a spinner until then, and, when the code could not be fetched, the network's
 * text with "Try again" and a way to sign out.
 */
export function SignedInHomeRoute() {
  const [load, retry] = useSignedInApp();
  const l10n = useCoreL10n();
  const mor = useMor();
  if (load.kind === 'loaded') return <load.app.SignedInHome />;
  return (
    <CentredPage testID="home-code-loading">
      {load.kind === 'failed' ? (
        <FailedWithSignOut message={messageFor(l10n, NETWORK_ERROR)} onRetry={retry} />
      ) : (
        <MorSpinner size={40} strokeWidth={4} color={mor.accent} />
      )}
    </CentredPage>
  );
}
