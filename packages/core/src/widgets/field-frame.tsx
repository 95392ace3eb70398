import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MorText, useMor, useMorTheme } from '../theme';

export type FieldFrameProps = {
  readonly label: string;
  readonly focused: boolean;
  readonly errorText?: string;
  /** Under the field while it shows no error. */
  readonly helperText?: string;
  /** At most this many lines of the error or helper text. */
  readonly noteLines?: number;
  /** False where the note goes outside the box's tap target (a `FieldNote` of its own). */
  readonly showNote?: boolean;
  /** The length counter at the end of the note line ("12/1000"). */
  readonly counter?: string;
  /** The input, with whatever sits before it on its line. */
  readonly children: ReactNode;
};

/** What every input inside a `FieldFrame` needs besides its text style. */
export const fieldInputStyle = StyleSheet.create({
  input: {
    flex: 1,
    // A browser input is as wide as its default size unless told it may shrink.
    minWidth: 0,
    // The frame's border shows focus. Chromium's own ring is `outline-style: auto`, drawn whatever the
    // width, so the style is overridden too.
    outlineStyle: 'solid',
    outlineWidth: 0,
    padding: 0,
  },
}).input;

/** The filled, bordered box of a text field with its label inside and its error text below. */
export function FieldFrame({
  label,
  focused,
  errorText,
  helperText,
  noteLines,
  showNote = true,
  counter,
  children,
}: FieldFrameProps) {
  const mor = useMor();
  const theme = useMorTheme();
  const { input } = theme;
  const hasError = errorText !== undefined;
  const border = hasError
    ? focused
      ? input.border.focusedError
      : input.border.error
    : focused
      ? input.border.focused
      : input.border.enabled;
  // A thicker border eats into the padding, so the text does not move when it changes.
  const inset = 1 - border.width;
  const labelColor = hasError ? mor.danger : focused ? mor.accent : input.labelStyle.color;
  const labelSize = input.labelStyle.fontSize * 0.75;

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fillColor,
            borderRadius: input.borderRadius,
            borderWidth: border.width,
            borderColor: border.color,
            paddingHorizontal: input.paddingHorizontal + inset,
            paddingVertical: input.paddingVertical / 2 + inset,
          },
        ]}
      >
        <MorText
          style={[
            input.labelStyle,
            { fontSize: labelSize, lineHeight: Math.round(labelSize * 1.4), color: labelColor },
          ]}
          aria-hidden
        >
          {/* The space keeps the label a word apart from the text under it where both are read as one. */}
          {`${label} `}
        </MorText>
        <View style={styles.line}>{children}</View>
      </View>
      {showNote ? (
        <FieldNote errorText={errorText} helperText={helperText} noteLines={noteLines} counter={counter} />
      ) : null}
    </View>
  );
}

/** The error text under a field, or its helper text while it has no error. */
export function FieldNote({
  errorText,
  helperText,
  noteLines,
  counter,
}: Pick<FieldFrameProps, 'errorText' | 'helperText' | 'noteLines' | 'counter'>) {
  const note = <NoteText errorText={errorText} helperText={helperText} noteLines={noteLines} />;
  if (counter === undefined) return note;
  return (
    <View style={styles.noteLine}>
      <View style={styles.noteText}>{note}</View>
      <MorText variant="bodySmall" tone="muted" style={styles.error}>
        {counter}
      </MorText>
    </View>
  );
}

function NoteText({
  errorText,
  helperText,
  noteLines,
}: Pick<FieldFrameProps, 'errorText' | 'helperText' | 'noteLines'>) {
  const mor = useMor();
  if (errorText !== undefined) {
    return (
      <MorText
        variant="bodySmall"
        style={[styles.error, { color: mor.danger }]}
        numberOfLines={noteLines}
        accessibilityLiveRegion="polite"
      >
        {errorText}
      </MorText>
    );
  }
  if (helperText === undefined) return null;
  return (
    <MorText variant="bodySmall" tone="muted" style={styles.error} numberOfLines={noteLines}>
      {helperText}
    </MorText>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  error: {
    marginTop: 4,
    paddingHorizontal: 16,
  },
  noteLine: { flexDirection: 'row' },
  noteText: { flex: 1 },
});
