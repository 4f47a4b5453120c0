export { ApiService, type HttpMethod, type RequestOptions } from './ApiService';
export { ApiRepository, repoProvider, type Body, type Transport } from './ApiRepository';
export { Endpoints } from './endpoints';
export { Result } from './Result';
export { readAnswer, AnswerError, NO_ANSWER_TEXT } from './answer';
export { ApiError, type FailureKind } from './failure';
export { errorKindOf, type ErrorKind, type KindedError } from './errors';
export { developerLog } from '../config/devLog';
export * from './json';
