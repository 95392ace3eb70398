import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MorText, useMor } from '../theme';
import { useFirstFocusRef } from './focus-target';
import { useMorInsets } from './mor-body';
import { useModalLabel } from './modal-host';

/** The heading of a sheet or dialog: its name for screen readers, and where their focus goes first. */
function ModalTitle({ title }: { title: string }) {
  useModalLabel(title);
  return (
    <View ref={useFirstFocusRef()} accessible accessibilityRole="header">
      <MorText variant="titleLarge">{title}</MorText>
    </View>
  );
}

export type MorSheetProps = {
  readonly title: string;
  /** Shown above the title (a status chip). */
  readonly overline?: ReactNode;
  /** What follows the title: texts, choices and the actions. */
  readonly children?: ReactNode;
  readonly testID?: string;
};

/** A bottom sheet for `ModalHost.open`: a surface along the bottom edge with a title over its content. */
export function MorSheet({ title, overline, children, testID }: MorSheetProps) {
  const mor = useMor();
  const insets = useMorInsets();
  return (
    <View style={styles.sheetArea} pointerEvents="box-none">
      <View
        testID={testID}
        style={[
          styles.sheet,
          {
            backgroundColor: mor.surface,
            borderColor: mor.line,
            paddingBottom: PADDING + insets.bottom,
            paddingLeft: PADDING + insets.left,
            paddingRight: PADDING + insets.right,
          },
        ]}
      >
        {overline}
        <ModalTitle title={title} />
        {children}
      </View>
    </View>
  );
}

export type MorDialogProps = {
  readonly title: string;
  readonly body?: string;
  /** Shown under the body. */
  readonly children?: ReactNode;
  /** The buttons, in a row at the end. */
  readonly actions: ReactNode;
  readonly testID?: string;
};

/** A dialog for `ModalHost.open`: a centred card with a title, a text and its buttons. */
export function MorDialog({ title, body, children, actions, testID }: MorDialogProps) {
  const mor = useMor();
  const insets = useMorInsets();
  return (
    <View
      style={[
        styles.dialogArea,
        {
          paddingTop: PADDING + insets.top,
          paddingBottom: PADDING + insets.bottom,
          paddingLeft: PADDING + insets.left,
          paddingRight: PADDING + insets.right,
        },
      ]}
      pointerEvents="box-none"
    >
      <View testID={testID} style={[styles.dialog, { backgroundColor: mor.surface, borderColor: mor.line }]}>
        <ModalTitle title={title} />
        {body !== undefined ? <MorText variant="bodyMedium">{body}</MorText> : null}
        {children}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const PADDING = 24;

const styles = StyleSheet.create({
  sheetArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    gap: 12,
    paddingTop: PADDING,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
  },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 400, gap: 12, padding: PADDING, borderRadius: 20, borderWidth: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
