import { createElement, useMemo } from 'react';

import { useModalHost } from '../widgets/modal-host';
import type { CalendarDate } from './calendar-date';
import type { DatePicker } from './date-picker';
import { DateDialog } from './web-date-dialog';

// A .ts file beside the plain one: Metro tries every platform file of an extension before the next
// extension, so a .web.tsx here would lose to platform-date-picker.ts.
export function usePlatformDatePicker(): DatePicker {
  const host = useModalHost();
  return useMemo<DatePicker>(
    () => ({ pick: (request) => host.open<CalendarDate>((modal) => createElement(DateDialog, { request, modal })) }),
    [host],
  );
}
