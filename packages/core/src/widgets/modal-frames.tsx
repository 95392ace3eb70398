import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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

/**
 * A bottom sheet for `ModalHost.open`: a surface along the bottom edge with a title over its content.
 * Content taller than the screen scrolls inside the sheet, which stops short of the status bar.
 */
export function MorSheet({ title, overline, children, testID }: MorSheetProps) {
  const mor = useMor();
  const insets = useMorInsets();
  return (
    <View style={[styles.sheetArea, { paddingTop: SHEET_TOP_GAP + insets.top }]} pointerEvents="box-none">
      <View testID={testID} style={[styles.sheet, { backgroundColor: mor.surface, borderColor: mor.line }]}>
        <ScrollView
          style={styles.sheetScroll}
          contentContainerStyle={[
            styles.sheetContent,
            {
              paddingBottom: PADDING + insets.bottom,
              paddingLeft: PADDING + insets.left,
              paddingRight: PADDING + insets.right,
            },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {overline}
          <ModalTitle title={title} />
          {children}
        </ScrollView>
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
/** What stays of the screen above a sheet that fills it, so it still reads as a sheet. */
const SHEET_TOP_GAP = 24;

const styles = StyleSheet.create({
  sheetArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    flexShrink: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  // Its content's height, and no more than the sheet has room for.
  sheetScroll: { flexGrow: 0, flexShrink: 1 },
  sheetContent: { gap: 12, paddingTop: PADDING },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 400, gap: 12, padding: PADDING, borderRadius: 20, borderWidth: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
