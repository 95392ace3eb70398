import { HeadlineReveal, MorBody, MorHeader, MorPage, MorText, SignOutButton, TextButton } from '@quelta/core';
import { useSetAtom } from 'jotai/react';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeL10n } from './home-l10n';
import { PersonOutlineIcon } from '../widgets/rider-icons';
import { riderAreas, riderRefreshProvider } from './rider-refresh';

/**
 * Opens the account page (not as a tab) over the current route; installed where the page stack is.
 * Without one in reach the "My account" button is disabled.
 */
export const AccountPageOpenerContext = createContext<(() => void) | undefined>(undefined);

export type StatusPageProps = {
  /** The status content. */
  readonly children?: ReactNode;
  /** The rider's journey card, under the header. */
  readonly card?: ReactNode;
  /** The promotions carousel, last. */
  readonly carousel?: ReactNode;
  /** Adds the "My account" button; page form only. */
  readonly showAccount?: boolean;
  /** A tab body (true) or a page of its own (false). */
  readonly inTabs: boolean;
  /** Pull-to-refresh; without it the page bumps every refresh area (`useBumpAll`). */
  readonly onPull?: () => Promise<unknown> | void;
};

/**
 * The default pull-to-refresh of a status page: bumps every refresh area. The current rental and the
 * promotions read the rentals and home areas, so they fetch again with it.
 */
function useBumpAll(): () => Promise<void> {
  const bump = useSetAtom(riderRefreshProvider);
  return useCallback(async () => bump(riderAreas), [bump]);
}

// Status pages are short but may end in the carousel: keep it laid out ahead.
const LOOK_AHEAD = 2000;

/** The one frame of the short status pages of the home: header, journey card, content, promotions. */
export function StatusPage({ children, card, carousel, showAccount = false, inTabs, onPull }: StatusPageProps) {
  const bumpAll = useBumpAll();
  const pull = useCallback(async () => (onPull ? onPull() : bumpAll()), [onPull, bumpAll]);
  const content = (
    <>
      <MorHeader />
      {card}
      <View style={styles.afterCard} />
      {children}
      {carousel}
    </>
  );
  if (inTabs) {
    return (
      <MorBody cacheExtent={LOOK_AHEAD} onPull={pull}>
        {content}
      </MorBody>
    );
  }
  return (
    <MorPage onPull={pull}>
      {content}
      <View style={styles.beforeActions} />
      {showAccount ? (
        <>
          <AccountButton />
          <View style={styles.afterAccount} />
        </>
      ) : null}
      <SignOutButton />
    </MorPage>
  );
}

function AccountButton() {
  const l10n = useHomeL10n();
  const open = useContext(AccountPageOpenerContext);
  return <TextButton label={l10n.myAccount} icon={PersonOutlineIcon} onPress={open} style={styles.account} />;
}

/**
 * The heading pair that opens every status screen and onboarding step: a headline and a muted
 * paragraph. With `reveal` the headline's lines rise into place once.
 */
export function StatusHeading({
  title,
  body,
  reveal = false,
}: {
  readonly title: string;
  readonly body?: string;
  readonly reveal?: boolean;
}) {
  return (
    <>
      {reveal ? (
        <HeadlineReveal text={title} />
      ) : (
        <MorText variant="headlineMedium" accessibilityRole="header">
          {title}
        </MorText>
      )}
      {body === undefined ? null : (
        <MorText variant="bodyMedium" tone="muted" style={styles.paragraph}>
          {body}
        </MorText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  afterCard: { height: 24 },
  beforeActions: { height: 32 },
  afterAccount: { height: 8 },
  paragraph: { marginTop: 8 },
  account: { alignSelf: 'center' },
});
