import { useStore } from 'jotai/react';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { useBusyAction } from '../state/use-busy-action';
import { TextButton } from '../widgets/text-button';
import { useSnack } from '../widgets/snack-host';
import { SessionController } from './session-controller';

/**
 * Signs the rider out. The phone forgets the session at once; the session change, not this button,
 * takes the rider to the login screen.
 */
export function SignOutButton() {
  const store = useStore();
  const l10n = useCoreL10n();
  const { showSnack } = useSnack();
  const signOut = useBusyAction(() => SessionController.of(store).logout(), {
    onFailure: () => showSnack(l10n.signOutFailed),
  });
  return <TextButton testID="sign-out" label={l10n.signOut} onPress={signOut.run} busy={signOut.busy} />;
}
