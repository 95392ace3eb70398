import { MorText, morFont, type PushMessage } from '@quelta/core';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { areasFor, type RiderArea } from './rider-refresh';

/** The snack-bar content for a push message: given the snack bar's text style, the view to show. */
export type PushSnack = (ambient: { readonly textStyle: StyleProp<TextStyle> }) => ReactNode;

/** The snack bar of a message shown while the app was open; none for a message without a title. */
function pushSnackOf(message: PushMessage): PushSnack | undefined {
  const { title, body } = message;
  if (title === undefined) return undefined;
  return function pushSnack({ textStyle }) {
    return (
      <View style={styles.lines}>
        <MorText style={[textStyle, styles.title]}>{title}</MorText>
        {body !== undefined ? <MorText style={textStyle}>{body}</MorText> : null}
      </View>
    );
  };
}

export type PushNoticeEffects = {
  /** Bumps refresh areas (`riderRefreshProvider`'s setter). */
  readonly bump: (areas: Iterable<RiderArea>) => void;
  /** Shows a snack bar in the host in reach, if any (`useSnack().showSnack`). */
  readonly showSnack: (content: PushSnack) => void;
};

/** Refreshes the areas of the message's kind and shows its title, if it has one. */
export function noticePushMessage(message: PushMessage, effects: PushNoticeEffects): void {
  effects.bump(areasFor(message.kind));
  const snack = pushSnackOf(message);
  if (snack !== undefined) effects.showSnack(snack);
}

const styles = StyleSheet.create({
  lines: { alignItems: 'flex-start' },
  title: { fontFamily: morFont('Manrope', 600) },
});
