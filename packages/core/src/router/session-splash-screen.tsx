import { useAtomValue, useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SessionController, sessionProvider } from '../auth/session-controller';
import { SessionUnreachable } from '../auth/session-state';
import { SignOutButton } from '../auth/sign-out-button';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { unreachableMessage } from '../l10n/error-messages';
import { useMor } from '../theme/mor-context';
import { ErrorState } from '../widgets/error-state';
import { useMorInsets } from '../widgets/mor-body';
import { MorSpinner } from '../widgets/mor-spinner';
import { QueltaLogo } from '../widgets/quelta-wordmark';

/**
 * The screen shown while the stored session is checked: the logo and a spinner, or, when the backend
 * could not be reached, the error with "Try again" and a way to sign out.
 */
export function SessionSplashScreen() {
  const store = useStore();
  const state = useAtomValue(sessionProvider);
  const l10n = useCoreL10n();
  const mor = useMor();

  return (
    <CentredPage testID="session-splash">
      {state instanceof SessionUnreachable ? (
        <FailedWithSignOut
          message={unreachableMessage(l10n, state) ?? state.message}
          onRetry={() => void SessionController.of(store).restore()}
        />
      ) : (
        <View style={styles.restoring}>
          <QueltaLogo size={120} />
          <View style={styles.spinner}>
            <MorSpinner size={40} strokeWidth={4} color={mor.accent} />
          </View>
        </View>
      )}
    </CentredPage>
  );
}

/** A page of its own, its content centred within the safe area. */
export function CentredPage({ testID, children }: { readonly testID: string; readonly children: ReactNode }) {
  const mor = useMor();
  const insets = useMorInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          backgroundColor: mor.background,
          paddingTop: insets.top + PADDING,
          paddingBottom: insets.bottom + PADDING,
          paddingLeft: insets.left + PADDING,
          paddingRight: insets.right + PADDING,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** What failed, with "Try again" and, unless `signOut` is false, the way to sign out under it. */
export function FailedWithSignOut({
  message,
  onRetry,
  signOut = true,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly signOut?: boolean;
}) {
  return (
    <View style={styles.failed}>
      <ErrorState message={message} onRetry={onRetry} />
      {signOut ? (
        <View style={styles.signOut}>
          <SignOutButton />
        </View>
      ) : null}
    </View>
  );
}

const PADDING = 24;

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  failed: { alignSelf: 'stretch' },
  signOut: { marginTop: 8, alignSelf: 'stretch' },
  restoring: { alignItems: 'center' },
  spinner: { marginTop: 24 },
});
