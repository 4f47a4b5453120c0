/**
 * The error kinds every failure carries (see `src/config/errorKinds.ts`): the transport's
 * `ApiError`, the refusal `AnswerError`, the decoder's `DecodeError` and the envelope's
 * `EnvelopeError` each say their own.
 */
export { errorKindOf, type ErrorKind, type KindedError } from '../config/errorKinds';
