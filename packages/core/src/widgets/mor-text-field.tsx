import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { MorText, hasDevanagari, morFont, parseMorFont, useMor, useMorTheme } from '../theme';
import { FieldFrame, FieldNote, fieldInputStyle } from './field-frame';
import type { MorIcon } from './mor-icons';
import { useTextFieldText, type TextFieldController } from './text-field-controller';

export type MorTextFieldProps = {
  readonly controller: TextFieldController;
  readonly label: string;
  readonly errorText?: string;
  /** Under the field while it shows no error. */
  readonly helperText?: string;
  /** At most this many lines of the error or helper text; 2 by default. */
  readonly noteLines?: number;
  readonly enabled: boolean;
  /** Shown while the field is empty. */
  readonly hint?: string;
  /** A fixed text before the input ("+91 "). */
  readonly prefix?: string;
  /** Lines the field shows; more than one makes it a multi-line field with a multi-line keyboard. */
  readonly lines?: number;
  readonly autoCapitalize?: 'none' | 'words' | 'sentences' | 'characters';
  /** False for codes and numbers the keyboard must not "correct"; the platform's default otherwise. */
  readonly autoCorrect?: boolean;
  /** Takes the keyboard focus when it is first shown. */
  readonly autoFocus?: boolean;
  /** Called with the text when the rider presses the keyboard's submit key; single-line fields only. */
  readonly onSubmitted?: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * A number that identifies the rider (Aadhaar, PAN): no suggestions, autocorrect or spell check,
   * and nothing offered to or kept by autofill or the keyboard's learning.
   */
  readonly sensitive?: boolean;
  /** The text kept when the rider changes `previous` into `next`. */
  readonly filter?: (previous: string, next: string) => string;
  /**
   * Makes the field read-only: the rider cannot type, and a tap on it (or on its icon) runs this, as a
   * date field opens its picker.
   */
  readonly onPress?: () => void;
  /** Drawn at the end of the field. */
  readonly trailingIcon?: MorIcon;
  /** The most characters the field takes; the count so far is shown under it. */
  readonly maxLength?: number;
  readonly testID?: string;
};

/** A labelled text field in the app's frame, with its error or helper text below. */
export function MorTextField(props: MorTextFieldProps) {
  const { controller, label, errorText, helperText, noteLines = 2, enabled, hint, prefix, trailingIcon: Icon } = props;
  const mor = useMor();
  const theme = useMorTheme();
  const text = useTextFieldText(controller);
  const [focused, setFocused] = useState(false);
  const textStyle = theme.text.bodyLarge;
  const color = enabled ? textStyle.color : mor.inkMuted;
  const lines = props.lines ?? 1;
  const lineHeight = textStyle.lineHeight ?? Math.round(textStyle.fontSize * 1.4);
  // One font per input: Mukta for the whole text once it holds Devanagari (it has Latin too), since
  // the Latin faces have no Devanagari and an input takes no runs.
  const devanagari = hasDevanagari(text) || (text === '' && hint !== undefined && hasDevanagari(hint));
  const font = devanagari ? { fontFamily: morFont('Mukta', parseMorFont(textStyle.fontFamily)?.weight ?? 400) } : null;

  const before =
    prefix === undefined ? null : (
      <MorText
        variant="bodyLarge"
        style={{ color: mor.inkSoft }}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {prefix}
      </MorText>
    );
  const after =
    Icon === undefined ? null : (
      <View style={styles.icon}>
        <Icon size={22} color={enabled ? mor.inkSoft : mor.inkMuted} />
      </View>
    );

  if (props.onPress !== undefined) {
    // Only the box takes taps; the note under it stays outside the button, as it is not its name.
    return (
      <View>
        <Pressable
          testID={props.testID}
          onPress={props.onPress}
          disabled={!enabled}
          accessibilityRole="button"
          // The name holds what the field shows, label first, so voice control finds it by either.
          accessibilityLabel={[label, text === '' ? hint : text]
            .filter((part) => part !== undefined && part !== '')
            .join(' ')}
          accessibilityState={{ disabled: !enabled }}
          accessibilityHint={errorText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.pressable}
        >
          <FieldFrame label={label} focused={focused} errorText={errorText} showNote={false}>
            {before}
            <MorText
              variant="bodyLarge"
              numberOfLines={1}
              style={[fieldInputStyle, { color: text === '' ? mor.inkMuted : color }]}
            >
              {text === '' ? (hint ?? '') : text}
            </MorText>
            {after}
          </FieldFrame>
        </Pressable>
        <FieldNote errorText={errorText} helperText={helperText} noteLines={noteLines} />
      </View>
    );
  }

  const filter = props.filter;
  const sensitive = props.sensitive === true;
  const maxLength = props.maxLength;
  const counter = maxLength === undefined ? undefined : `${text.length}/${maxLength}`;
  return (
    <FieldFrame
      label={label}
      focused={focused}
      errorText={errorText}
      helperText={helperText}
      noteLines={noteLines}
      counter={counter}
    >
      {before}
      <TextInput
        testID={props.testID}
        value={text}
        onChangeText={(next) => controller.setText(filter === undefined ? next : filter(controller.text, next))}
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={mor.inkMuted}
        maxLength={maxLength}
        multiline={lines > 1}
        numberOfLines={lines > 1 ? lines : undefined}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        autoCorrect={props.autoCorrect}
        autoFocus={props.autoFocus}
        keyboardType={sensitive ? sensitiveKeyboard(props.keyboardType) : props.keyboardType}
        returnKeyType={props.onSubmitted === undefined ? undefined : 'done'}
        onSubmitEditing={props.onSubmitted === undefined ? undefined : () => props.onSubmitted?.(controller.text)}
        {...(sensitive ? SENSITIVE_INPUT : null)}
        accessibilityLabel={label}
        accessibilityHint={errorText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={mor.accent}
        selectionColor={mor.accent}
        style={[
          textStyle,
          fieldInputStyle,
          lines > 1 ? { height: lines * lineHeight, textAlignVertical: 'top' } : null,
          font,
          { color },
        ]}
      />
      {after}
    </FieldFrame>
  );
}

// React Native cannot ask Android's keyboard for its no-learning mode; keyboards learn nothing in
// password fields, so a text keyboard takes the visible-password variant (number pads learn nothing).
function sensitiveKeyboard(asked: KeyboardTypeOptions | undefined): KeyboardTypeOptions | undefined {
  return Platform.OS === 'android' && (asked === undefined || asked === 'default') ? 'visible-password' : asked;
}

const SENSITIVE_INPUT = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const satisfies TextInputProps;

const styles = StyleSheet.create({
  // The frame's border shows focus.
  pressable: { outlineStyle: 'solid', outlineWidth: 0 },
  icon: { marginStart: 8 },
});
