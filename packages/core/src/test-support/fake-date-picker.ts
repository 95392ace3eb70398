import type { CalendarDate } from '../validation/calendar-date';
import type { DatePicker, DatePickerRequest } from '../validation/date-picker';
import { deferred, type Deferred } from './deferred';

/**
 * A date picker for tests (given through `DatePickerContext`): records each request and stays open
 * until the test picks a day or cancels.
 */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  private open: Deferred<CalendarDate | undefined> | undefined;

  pick(request: DatePickerRequest): Promise<CalendarDate | undefined> {
    this.requests.push(request);
    this.open = deferred<CalendarDate | undefined>();
    return this.open.promise;
  }

  /** The rider picks this day in the open picker. */
  choose(date: CalendarDate): void {
    this.close(date);
  }

  /** The rider closes the open picker without a day. */
  cancel(): void {
    this.close(undefined);
  }

  private close(date: CalendarDate | undefined): void {
    if (this.open === undefined) throw new Error('No date picker is open.');
    const { resolve } = this.open;
    this.open = undefined;
    resolve(date);
  }
}
