/*
 * Pins down how request failures are classified, which of them are sent again, and how readAnswer
 * treats failed and successful answers. The table holds hand-built axios errors, so no request is
 * made. Each row is checked for its kind, then for the retry decision as GET and as POST.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { readAnswer } from './answer';
import { failureKind } from './failure';
import { envelope, record, t } from './json';
import { Result } from './Result';
import { shouldRetry } from './retryRules';

/**
 * Without a status the error has no response, and failureKind goes by code and message. With one
 * it is a badResponse, whatever the code, unless the request was cancelled.
 */
function failure(
  code: string | undefined,
  message: string,
  method = 'get',
  status?: number,
  cause?: object,
) {
  const config = { method, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = status ? { status, statusText: '', headers: {}, config, data: '' } : undefined;
  const error = new AxiosError(message, code, config, {}, response);
  // Set afterwards because the AxiosError constructor takes no cause; failureKind reads only its
  // syscall.
  if (cause) error.cause = cause as Error;
  return error;
}

// What the browser's XHR stack and Node's http stack report for the same situations.
describe.each([
  [
    'browser: no connection',
    failure('ERR_NETWORK', 'Network Error'),
    'connectionError',
    true,
    false,
  ],
  [
    'browser: time-out',
    failure('ECONNABORTED', 'timeout of 60000ms exceeded'),
    'receiveTimeout',
    true,
    false,
  ],
  [
    'browser: aborted by the page',
    failure('ECONNABORTED', 'Request aborted'),
    'unknown',
    true,
    false,
  ],
  [
    'node: refused',
    failure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'),
    'connectionError',
    true,
    true,
  ],
  [
    'node: unknown host',
    failure('ENOTFOUND', 'getaddrinfo ENOTFOUND api'),
    'connectionError',
    true,
    true,
  ],
  [
    'node: name server not answering',
    failure('EAI_AGAIN', 'getaddrinfo EAI_AGAIN api'),
    'connectionError',
    true,
    true,
  ],
  [
    'node: no route to the host',
    failure('EHOSTUNREACH', 'connect EHOSTUNREACH 10.0.0.1:443'),
    'connectionError',
    true,
    false,
  ],
  [
    'node: connect time-out',
    failure('ETIMEDOUT', 'connect ETIMEDOUT', 'get', undefined, { syscall: 'connect' }),
    'connectionTimeout',
    true,
    false,
  ],
  ['node: dropped after sending', failure('ECONNRESET', 'socket hang up'), 'unknown', true, false],
  [
    'a bad certificate',
    failure('CERT_HAS_EXPIRED', 'certificate has expired'),
    'badCertificate',
    true,
    false,
  ],
  ['a cancelled request', failure('ERR_CANCELED', 'canceled'), 'cancel', false, false],
  [
    'a 503 answer',
    failure('ERR_BAD_RESPONSE', 'Request failed', 'get', 503),
    'badResponse',
    true,
    false,
  ],
  [
    'a 404 answer',
    failure('ERR_BAD_REQUEST', 'Request failed', 'get', 404),
    'badResponse',
    false,
    false,
  ],
])('%s', (_, error, kind, getRetried, postRetried) => {
  it(`is a ${kind}, ${getRetried ? '' : 'not '}retried as GET, ${postRetried ? '' : 'not '}retried as POST`, () => {
    expect(failureKind(error)).toBe(kind);
    expect(shouldRetry(error)).toBe(getRetried);
    // This changes the row's own error, so the GET check has to come first. POST expects a retry
    // just for ECONNREFUSED, ENOTFOUND and EAI_AGAIN, where no connection was made; after a lost
    // answer, as with ECONNRESET, repeating could apply the change twice.
    error.config!.method = 'post';
    expect(shouldRetry(error)).toBe(postRetried);
  });
});

describe('reading an answer', () => {
  const Answer = envelope('strict', t.record(record('strict', { n: t.integer })));

  it.each([
    [new Result({ status: false, message: 'Cart is empty' }), 'Cart is empty'],
    [new Result({ status: false }), 'Something went wrong!'],
  ])('fails a failed answer with its message, not a type error', (result, message) => {
    // Neither Result has data, so readAnswer throws before the schema is used. The second has no
    // message either and falls back to NO_ANSWER_TEXT.
    expect(() => readAnswer(result, Answer)).toThrow(message);
  });

  it('decodes the body text of a successful answer', () => {
    const result = new Result({
      data: '{"status":true,"message":"m","data":{"n":2}}',
      status: true,
      message: 'm',
    });
    // No parsed tree was given to this Result, so takeParsedBody has to parse the text itself.
    expect(readAnswer(result, Answer)).toEqual({ status: true, message: 'm', data: { n: 2 } });
  });
});
