import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { localDayOf, type CalendarDate } from './calendar-date';
import type { DatePicker } from './date-picker';

/** Noon of the day on the phone's calendar, clear of any change of the clock at midnight. */
function noonOf({ year, month, day }: CalendarDate): Date {
  const date = new Date(2000, 0, 1, 12);
  // Set as numbers after construction: the constructor would read the years 0 to 99 as 1900 and on.
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Android's own date picker dialog. The Material 3 dialog, the one that shows the title as its heading,
 * needs the app's theme to inherit from Theme.Material3, which the theme Expo generates does not; so the
 * platform's default dialog opens, with the date picked as its heading.
 */
export const androidDatePicker: DatePicker = {
  pick: ({ first, last, initial, title }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        design: 'default',
        // Shown only by the Material dialog.
        title,
        value: noonOf(initial),
        minimumDate: noonOf(first),
        maximumDate: noonOf(last),
        onChange: (event, date) => resolve(event.type === 'set' && date !== undefined ? localDayOf(date) : undefined),
        onError: () => resolve(undefined),
      });
    }),
};

export function usePlatformDatePicker(): DatePicker {
  return androidDatePicker;
}
