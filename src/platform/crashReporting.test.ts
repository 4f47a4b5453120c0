import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

import { startCrashReporting } from './crashReporting.native';
import { crashReportingOptions } from './crashReporting.options';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((App: unknown) => App),
}));

const settings = { crashDsn: 'https://public@crash.example/42', mapsApiKey: 'AIzaMapsKey-123' };
const options = crashReportingOptions(settings);

/** Every secret the fabricated events carry; none may be left in what is sent. */
const SECRETS = [
  'eyJhbGciOi.bearer.tok3n',
  '0829',
  'AIzaMapsKey-123',
  'fcm-device-42',
  'st0red-t0ken',
  'Pq7Kx2-Lm9_Zr4Tb8Vn1Hc6Yd3Fg0Js5',
];

/** The hosted payment page: its last segment is the key that pays for the order. */
const paymentLink =
  'http://localhost:8080/pay/4f6c1b9e-2d3a-4c8b-9e7f-1a2b3c4d5e6f/Pq7Kx2-Lm9_Zr4Tb8Vn1Hc6Yd3Fg0Js5';

const geocodeUrl =
  'https://maps.example/maps/api/geocode/json?latlng=25.2048,55.2708&key=AIzaMapsKey-123';

function fabricatedEvent(): ErrorEvent {
  const httpCrumb = {
    type: 'http',
    category: 'xhr',
    data: { method: 'GET', url: geocodeUrl, status_code: 500 },
  };
  return {
    type: undefined,
    event_id: 'e1',
    message: 'Geocoding failed for key AIzaMapsKey-123',
    exception: {
      values: [
        {
          type: 'ApiError',
          value: 'POST /v1/users/login failed: {"mobile":"501234567","otp":"0829"}',
        },
      ],
    },
    request: {
      url: 'http://localhost:8080/v1/users/post-user-token',
      headers: { Authorization: 'Bearer eyJhbGciOi.bearer.tok3n', 'x-tenant-code': '1000000001' },
    },
    extra: {
      body: '{"firebasedeviceId":"fcm-device-42","deviceType":"mobile"}',
      session: { authToken: 'st0red-t0ken', name: 'Aisha' },
    },
    breadcrumbs: [
      httpCrumb,
      { category: 'console', message: 'Authorization: Bearer eyJhbGciOi.bearer.tok3n' },
      // The same breadcrumb reached twice must be scrubbed both times.
      { category: 'navigation', data: { again: httpCrumb } },
      { category: 'navigation', data: { from: '/checkoutPage', to: paymentLink } },
      { category: 'console', message: `payment page failed to load: ${paymentLink}/pay` },
    ],
  };
}

function leftSecrets(sent: unknown): string[] {
  const text = JSON.stringify(sent);
  return SECRETS.filter((secret) => text.includes(secret));
}

describe('scrubbing before sending', () => {
  it('removes the bearer header, tokens, one-time codes and the maps key from an event', async () => {
    const sent = await options.beforeSend!(fabricatedEvent(), {});
    expect(leftSecrets(sent)).toEqual([]);
    // What a developer needs to read the report stays.
    expect(sent).toMatchObject({
      exception: { values: [{ type: 'ApiError', value: expect.stringContaining('501234567') }] },
      request: { headers: { 'x-tenant-code': '1000000001' } },
      extra: { session: { name: 'Aisha' } },
    });
    expect(sent?.breadcrumbs?.[0].data?.url).toContain('latlng=25.2048,55.2708&key=');
    expect(sent?.extra?.body).toContain('"deviceType":"mobile"');
    expect(sent?.breadcrumbs?.[3].data?.to).toBe(
      'http://localhost:8080/pay/4f6c1b9e-2d3a-4c8b-9e7f-1a2b3c4d5e6f/[redacted]',
    );
  });

  it('leaves the original event as it was', async () => {
    const event = fabricatedEvent();
    await options.beforeSend!(event, {});
    expect(event.request?.headers?.Authorization).toBe('Bearer eyJhbGciOi.bearer.tok3n');
  });

  it.each<[string, Breadcrumb]>([
    ['a request', { category: 'fetch', data: { url: geocodeUrl, method: 'GET' } }],
    ['a console line', { category: 'console', message: 'token=st0red-t0ken sent' }],
    ['request headers', { data: { headers: { authorization: 'Bearer eyJhbGciOi.bearer.tok3n' } } }],
    ['a one-time code field', { category: 'ui', data: { otp: '0829' } }],
    [
      'the payment page',
      { category: 'fetch', data: { url: `${paymentLink}/cancel`, method: 'POST' } },
    ],
  ])('removes the secrets from a breadcrumb of %s', (_case, breadcrumb) => {
    expect(leftSecrets(options.beforeBreadcrumb!(breadcrumb))).toEqual([]);
  });

  it('removes the maps key from the spans of a transaction', async () => {
    const transaction: TransactionEvent = {
      type: 'transaction',
      spans: [
        {
          span_id: 's1',
          trace_id: 't1',
          start_timestamp: 1,
          data: { url: geocodeUrl, 'http.query': 'latlng=25.2,55.3&key=AIzaMapsKey-123' },
        },
      ],
    };
    expect(leftSecrets(await options.beforeSendTransaction!(transaction, {}))).toEqual([]);
  });
});

describe('starting crash reporting', () => {
  beforeEach(() => jest.mocked(Sentry.init).mockClear());

  it('stays off without a DSN', () => {
    startCrashReporting({ ...settings, crashDsn: '' });
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('traces and profiles every transaction and scrubs what it sends', () => {
    startCrashReporting(settings);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: settings.crashDsn,
        tracesSampleRate: 1.0,
        profilesSampleRate: 1.0,
        beforeSend: expect.any(Function),
        beforeSendTransaction: expect.any(Function),
        beforeBreadcrumb: expect.any(Function),
      }),
    );
  });
});
