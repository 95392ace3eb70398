import { MorBody, MorHeader, MorPage, MorText, SignOutButton, useMor, useMorTheme } from '@quelta/core';
import { useSetAtom } from 'jotai/react';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRiderL10n } from '../l10n';
import { PersonOutlineIcon } from './rider-icons';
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
  /** Pull-to-refresh; without it the page refreshes everything (`useReloadAll`). */
  readonly onRefresh?: () => Promise<unknown> | void;
};

/**
 * The default pull-to-refresh of a status page: bumps every refresh area. The current rental and the
 * promotions read the rentals and home areas, so they fetch again with it.
 */
export function useReloadAll(): () => Promise<void> {
  const bump = useSetAtom(riderRefreshProvider);
  return useCallback(async () => bump(riderAreas), [bump]);
}

// Status pages are short but may end in the carousel: keep it laid out ahead.
const LOOK_AHEAD = 2000;

/** The one frame of the short status pages of the home: header, journey card, content, promotions. */
export function StatusPage({ children, card, carousel, showAccount = false, inTabs, onRefresh }: StatusPageProps) {
  const reloadAll = useReloadAll();
  const refresh = useCallback(
    async () => (onRefresh ? onRefresh() : reloadAll()),
    [onRefresh, reloadAll],
  );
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
      <MorBody cacheExtent={LOOK_AHEAD} onRefresh={refresh}>
        {content}
      </MorBody>
    );
  }
  return (
    <MorPage onRefresh={refresh}>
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
  const l10n = useRiderL10n();
  const mor = useMor();
  const textButton = useMorTheme().textButton;
  const open = useContext(AccountPageOpenerContext);
  const color = open ? textButton.foregroundColor : mor.inkMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.myAccount}
      accessibilityState={{ disabled: open === undefined }}
      disabled={open === undefined}
      onPress={open}
      style={[styles.textButton, { minWidth: textButton.minWidth, minHeight: textButton.minHeight }]}
    >
      <PersonOutlineIcon size={18} color={color} />
      <MorText style={[textButton.label, { color }]}>{l10n.myAccount}</MorText>
    </Pressable>
  );
}

/** The heading pair that opens every status screen: a headline and a muted paragraph. */
export function StatusHeading({ title, body }: { readonly title: string; readonly body: string }) {
  const mor = useMor();
  return (
    <>
      <MorText variant="headlineMedium" accessibilityRole="header">
        {title}
      </MorText>
      <MorText variant="bodyMedium" style={[styles.paragraph, { color: mor.inkMuted }]}>
        {body}
      </MorText>
    </>
  );
}

const styles = StyleSheet.create({
  afterCard: { height: 24 },
  beforeActions: { height: 32 },
  afterAccount: { height: 8 },
  paragraph: { marginTop: 8 },
  textButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
});
