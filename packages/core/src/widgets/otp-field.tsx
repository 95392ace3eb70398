/*
 * Shows a one-line code input whose text lives in the controller passed in. Each edit is filtered
 * against the current text, stored, and reported through onCompleted when it reaches full length.
 * Text that the parent sets on the controller is displayed but does not trigger that callback.
 */
import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { useCoreL10n } from '../l10n';
import { morFont, useMor } from '../theme';
import { FieldFrame, fieldInputStyle } from './field-frame';
import { OTP_LENGTH, filterOtpText } from './input-filters';
import { useTextFieldText, type TextFieldController } from './text-field-controller';

export type OtpFieldProps = {
  readonly controller: TextFieldController;
  /** Called with the code on every change that leaves exactly six digits. */
  readonly onCompleted: (code: string) => void;
  readonly enabled: boolean;
  readonly focusNode?: Ref<TextInput>;
  readonly testID?: string;
};

// Android's hint for an SMS code; browsers know the standard token.
const otpAutoComplete = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/** The six-digit SMS code field, focused as soon as it is shown. */
export function OtpField({ controller, onCompleted, enabled, focusNode, testID }: OtpFieldProps) {
  const mor = useMor();
  const l10n = useCoreL10n();
  const text = useTextFieldText(controller);
  const [focused, setFocused] = useState(false);

  const change = (raw: string) => {
    const next = filterOtpText(controller.text, raw);
    // An edit that filters down to the current text, such as a seventh digit after 123456, stops
    // here, so the same code is not reported twice.
    if (next === controller.text) return;
    // Stored before the callback runs, so a handler that reads or clears the controller finds the
    // complete code in it.
    controller.setText(next);
    if (next.length === OTP_LENGTH) onCompleted(next);
  };

  return (
    <FieldFrame label={l10n.sixDigitCode} focused={focused}>
      <TextInput
        testID={testID}
        ref={focusNode}
        value={text}
        onChangeText={change}
        editable={enabled}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={otpAutoComplete}
        autoCorrect={false}
        accessibilityLabel={l10n.sixDigitCode}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={mor.accent}
        selectionColor={mor.accent}
        style={[fieldInputStyle, styles.input, { color: enabled ? mor.ink : mor.inkMuted }]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    textAlign: 'center',
    fontFamily: morFont('Mukta', 600),
    fontSize: 28,
    lineHeight: 40,
    letterSpacing: 12,
  },
});
