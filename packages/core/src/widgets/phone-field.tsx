import { useState } from 'react';
import { TextInput } from 'react-native';

import { useCoreL10n } from '../l10n';
import { MorText, useMor, useMorTheme } from '../theme';
import { FieldFrame, fieldInputStyle } from './field-frame';
import { filterPhoneText } from './input-filters';
import { useTextFieldText, type TextFieldController } from './text-field-controller';

export type PhoneFieldProps = {
  readonly controller: TextFieldController;
  readonly errorText?: string;
  readonly enabled: boolean;
  /** Called with the text when the rider presses the keyboard's Done key. */
  readonly onSubmitted?: (text: string) => void;
  readonly testID?: string;
};

const PREFIX = '+91 ';

/** The mobile number field, after a fixed "+91 ". It filters what is typed and checks nothing. */
export function PhoneField({ controller, errorText, enabled, onSubmitted, testID }: PhoneFieldProps) {
  const mor = useMor();
  const theme = useMorTheme();
  const l10n = useCoreL10n();
  const text = useTextFieldText(controller);
  const [focused, setFocused] = useState(false);

  const change = (raw: string) => {
    controller.setText(filterPhoneText(controller.text, raw));
  };

  const textStyle = theme.text.bodyLarge;
  return (
    <FieldFrame label={l10n.mobileNumber} focused={focused} errorText={errorText}>
      <MorText variant="bodyLarge" style={{ color: mor.inkSoft }} aria-hidden>
        {PREFIX}
      </MorText>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={change}
        editable={enabled}
        keyboardType="phone-pad"
        returnKeyType="done"
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        textContentType="telephoneNumber"
        autoComplete="tel-national"
        autoCorrect={false}
        accessibilityLabel={l10n.mobileNumber}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={mor.accent}
        selectionColor={mor.accent}
        style={[textStyle, fieldInputStyle, { color: enabled ? textStyle.color : mor.inkMuted }]}
      />
    </FieldFrame>
  );
}
