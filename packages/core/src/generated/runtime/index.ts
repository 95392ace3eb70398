export { FormatError, StateError } from './errors';
export { Instant } from './instant';
export { defineEnum, defineSendOnlyEnum, type AnyEnumMember, type EnumValueOf } from './enum';
export {
  defineRecord,
  f,
  type Field,
  type Fields,
  type JsonObject,
  type RecordOf,
  type RecordType,
  type RecordValue,
  type TextMap,
} from './record';
