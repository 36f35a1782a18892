export { JsonDecodingError } from './json_decoding_error';
export {
  decodeJsonText,
  JsonReader,
  listOf,
  listOrNull,
  reader,
  textForm,
  truncatedInt,
  type FromJson,
} from './json_reader';
export { parseJsonKeepingNumberForm, writtenAsReal } from './json_number_form';
export { isJsonObject, type JsonObject, type JsonPrimitive, type JsonValue } from './json_value';
