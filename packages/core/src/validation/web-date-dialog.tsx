import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { View } from 'react-native';

import { useCoreL10n } from '../l10n/core-l10n-context';
import type { CoreL10n } from '../l10n/core-l10n';
import { useMor, useMorTheme } from '../theme';
import { MorDialog } from '../widgets/modal-frames';
import type { ModalHandle } from '../widgets/modal-host';
import { TextButton } from '../widgets/text-button';
import { compareDates, dateOfIsoText, isoTextOf, type CalendarDate } from './calendar-date';
import type { DatePickerRequest } from './date-picker';

/** The browser's own date input in a dialog of the app's, offering the dates the request allows. */
export function DateDialog({ request, modal }: { request: DatePickerRequest; modal: ModalHandle<CalendarDate> }) {
  const l10n: CoreL10n = useCoreL10n();
  const mor = useMor();
  const theme = useMorTheme();
  const [text, setText] = useState(isoTextOf(request.initial));
  const picked = dateOfIsoText(text);
  const allowed =
    picked !== undefined && compareDates(picked, request.first) >= 0 && compareDates(picked, request.last) <= 0
      ? picked
      : undefined;

  const field = theme.text.bodyLarge;
  const style: CSSProperties = {
    fontFamily: field.fontFamily,
    fontSize: field.fontSize,
    color: mor.ink,
    backgroundColor: theme.input.fillColor,
    border: `1px solid ${mor.line}`,
    borderRadius: theme.input.borderRadius,
    padding: `${theme.input.paddingVertical}px ${theme.input.paddingHorizontal}px`,
    colorScheme: mor.brightness,
  };
  return (
    <MorDialog
      title={request.title}
      testID="date-picker"
      actions={
        <>
          <TextButton testID="date-picker-cancel" label={l10n.datePickerCancel} onPress={modal.dismiss} />
          <TextButton
            testID="date-picker-confirm"
            label={l10n.datePickerConfirm}
            onPress={allowed === undefined ? undefined : () => modal.close(allowed)}
          />
        </>
      }
    >
      <View>
        <input
          type="date"
          data-testid="date-picker-input"
          aria-label={request.title}
          min={isoTextOf(request.first)}
          max={isoTextOf(request.last)}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={style}
        />
      </View>
    </MorDialog>
  );
}
