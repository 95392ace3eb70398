import type { DatePicker } from './date-picker';

const unavailable: DatePicker = {
  pick: () => Promise.reject(new Error('No date picker on this platform')),
};

// Node and the type checker resolve here; the app's bundles take the .native or .web file.
export function usePlatformDatePicker(): DatePicker {
  return unavailable;
}
