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
  parseIsoDateTime,
  SchemaError,
  text,
  type Codec,
} from './codec';
export { decodeJsonText } from './json_text';
export { DecimalNumber, kindOf, type JsonObject, type JsonValue } from './json_value';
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
