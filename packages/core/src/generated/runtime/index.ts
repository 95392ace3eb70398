export { FormatError, StateError } from './errors';
export { Instant } from './instant';
export {
  defineEnum,
  defineSendOnlyEnum,
  UNKNOWN_TO_JSON_MESSAGE,
  type AnyEnum,
  type AnyEnumMember,
  type DecodedEnum,
  type EnumMember,
  type EnumValueOf,
  type SendOnlyEnum,
  type UnknownEnumMember,
} from './enum';
export {
  defineRecord,
  f,
  type Field,
  type Fields,
  type JsonObject,
  type JsonValue,
  type OptionalField,
  type RecordInput,
  type RecordOf,
  type RecordRules,
  type RecordType,
  type RecordValue,
  type TextMap,
} from './record';
