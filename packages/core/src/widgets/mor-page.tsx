import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCoreL10n } from '../l10n';
import { useMor, useMorTheme } from '../theme';
import { useFirstFocusRef } from './focus-target';
import { MorBody, useMorInsets } from './mor-body';
import { ArrowBackIcon } from './mor-icons';

/**
 * The back action of the route a page is shown in, or undefined when the route cannot go back. The page
 * stack and the router provide it.
 */
export const MorBackContext = createContext<(() => void) | undefined>(undefined);

export type MorPageProps = {
  children?: ReactNode;
  /** A plain app bar without a title, with a back button when the route can go back. */
  showAppBar?: boolean;
  onPull?: () => Promise<unknown>;
};

const TOOLBAR_HEIGHT = 56;

function MorAppBar() {
  const theme = useMorTheme();
  const l10n = useCoreL10n();
  const goBack = useContext(MorBackContext);
  const insets = useMorInsets();
  const firstFocus = useFirstFocusRef();
  return (
    <View
      style={[
        styles.appBar,
        {
          backgroundColor: theme.appBar.backgroundColor,
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {goBack ? (
        <View style={styles.leading}>
          <Pressable
            ref={firstFocus}
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            onPress={goBack}
            android_ripple={{ color: theme.palette.line, borderless: true, radius: 24 }}
            style={styles.backButton}
          >
            <ArrowBackIcon size={24} color={theme.appBar.foregroundColor} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A page: an optional app bar over the page body. */
export function MorPage({ children, showAppBar = false, onPull }: MorPageProps) {
  const mor = useMor();
  const insets = useMorInsets();
  const body = <MorBody onPull={onPull}>{children}</MorBody>;
  return (
    <View style={[styles.page, { backgroundColor: mor.background }]}>
      {showAppBar ? (
        <>
          <MorAppBar />
          {/* The app bar already covers the top inset. */}
          <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{body}</SafeAreaInsetsContext.Provider>
        </>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { elevation: 0, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
