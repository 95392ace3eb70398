export {
  aadhaarDigits,
  aadhaarProblem,
  dateOfBirthProblem,
  inputFromIsoDate,
  isoDateFromInput,
  panOf,
  panProblem,
} from './identity-rules';
export { DatePickerContext, pickDateOfBirth, useDatePicker } from './date-picker';
