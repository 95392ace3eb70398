export {
  calendarDate,
  compareDates,
  dateOfIsoText,
  daysInMonth,
  inputTextOf,
  isLeapYear,
  isoTextOf,
  localDayOf,
  type CalendarDate,
} from './calendar-date';
export {
  aadhaarDigits,
  aadhaarProblem,
  ageOn,
  dateFromInput,
  dateOfBirthProblem,
  earliestDateOfBirth,
  inputFromIsoDate,
  isoDateFromInput,
  latestDateOfBirth,
  panOf,
  panProblem,
  verhoeffValid,
} from './identity-rules';
export {
  DatePickerContext,
  pickDateOfBirth,
  useDatePicker,
  type DatePicker,
  type DatePickerRequest,
} from './date-picker';
