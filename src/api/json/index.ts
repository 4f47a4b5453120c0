export { DecodeError } from './decodeError.ts';
export { Num, decimalText, integerText, plainDecimalText } from './num.ts';
export {
  emptyWhenAbsent,
  lenient,
  parseJson,
  record,
  RecordSchema,
  strict,
  t,
  type Field,
  type Infer,
  type JsonValue,
  type Shape,
  type Style,
} from './schema.ts';
export { envelope, Envelope } from './envelope.ts';
