import { createContext, useContext } from 'react';

import type { TextFieldController } from '../widgets/text-field-controller';
import { compareDates, inputTextOf, type CalendarDate } from './calendar-date';
import { dateFromInput, earliestDateOfBirth, latestDateOfBirth } from './identity-rules';
import { usePlatformDatePicker } from './platform-date-picker';

/** What the date picker is opened with: the dates it offers, the one it shows first, its heading. */
export type DatePickerRequest = {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly initial: CalendarDate;
  readonly title: string;
};

/** The platform's date picker: the day the rider picked, or none when they cancelled. */
export interface DatePicker {
  pick(request: DatePickerRequest): Promise<CalendarDate | undefined>;
}

/** Puts another date picker in place of the platform's for the views below (tests). */
export const DatePickerContext = createContext<DatePicker | undefined>(undefined);

/** The date picker for this view: the platform's, unless one is given above it. */
export function useDatePicker(): DatePicker {
  const given = useContext(DatePickerContext);
  const platform = usePlatformDatePicker();
  return given ?? platform;
}

/**
 * Opens the picker on the dates of birth the service takes on the day of `now`, starting at the date in
 * the field when it is one of them (else at the latest), and writes a picked date into the field as
 * "DD/MM/YYYY". True when a date was picked.
 */
export async function pickDateOfBirth(
  picker: DatePicker,
  controller: TextFieldController,
  title: string,
  now: Date,
): Promise<boolean> {
  const first = earliestDateOfBirth(now);
  const last = latestDateOfBirth(now);
  const inField = dateFromInput(controller.text);
  const initial =
    inField !== undefined && compareDates(inField, first) >= 0 && compareDates(inField, last) <= 0 ? inField : last;
  const picked = await picker.pick({ first, last, initial, title });
  if (picked === undefined) return false;
  controller.setText(inputTextOf(picked));
  return true;
}
