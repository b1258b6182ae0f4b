export {
  bool,
  dateTime,
  double,
  enumeration,
  int,
  jsonValue,
  lazy,
  list,
  number,
  SchemaError,
  text,
  type Codec,
} from './codec';
export { isoDateTimeText, LocalDateTime, parseIsoDateTime } from './date_time';
export { readJsonText } from './json_text';
export { DecimalNumber, kindOf, setOwnKey, type JsonObject, type JsonValue } from './json_value';
export {
  camelCase,
  model,
  readByName,
  renamed,
  type CamelCase,
  type ModelClass,
  type ModelOf,
  type ModelType,
} from './model';
export { listParser, objectParser, parserByName, type TopLevelParser } from './parsers';
