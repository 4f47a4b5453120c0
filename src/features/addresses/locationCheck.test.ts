/*
 * Runs `checkLocationChanged` with hand-made dependencies, so no device, network or dialog is
 * involved. A table pairs the stored values and a geocoding answer with the expected outcome and
 * the box's full content afterwards. A second, smaller table makes the position or the geocoding
 * reject and checks that the error is logged and the box untouched.
 */
import type { BoxValues } from '../../session/box';
import { checkLocationChanged, type LocationCheckOutcome } from './locationCheck';
import type { GoogleAddressResponse } from './records';

/**
 * These are the four keys the check reads or writes.
 */
type Stored = Partial<Pick<BoxValues, 'name' | 'location_text' | 'latitude' | 'longitude'>>;

/**
 * A small in-memory box: a missing key reads as null, and putting null deletes the key. The check
 * relies on the first to recognise a first run, and the second is why an area of null leaves no
 * `location_text` behind.
 */
function boxOf(initial: Stored) {
  const values: Record<string, unknown> = { ...initial };
  return {
    values,
    box: {
      get: (key: string) => (key in values ? values[key] : null),
      put: (key: string, value: unknown) => {
        if (value === null) delete values[key];
        else values[key] = value;
      },
    } as never,
  };
}

/**
 * The "route" component comes first on purpose: the check must skip it and take the second one,
 * whose types name an area.
 */
const area = (name: string, types = ['political', 'sublocality']): GoogleAddressResponse => ({
  results: [
    {
      address_components: [
        { long_name: 'Street 4', types: ['route'] },
        { long_name: name, types },
      ],
    },
  ],
});

const HERE = { latitude: 25.2048, longitude: 55.2708 };

/**
 * `after` is compared with the whole box, so it also proves what was not written. Coordinates are
 * stored before the areas are compared, which is why "same" still turns 1.5 and 2.5 into 25.2048
 * and 55.2708. A failed check throws before the first write, so the old pair survives. In the last
 * case the area is null: it differs from "Deira", so the outcome is "changed", and putting it
 * removes the stored text.
 */
const cases: {
  name: string;
  stored: Stored;
  answer: GoogleAddressResponse;
  outcome: LocationCheckOutcome;
  after: Stored;
}[] = [
  {
    name: 'first check of a signed-in customer stores the area, no dialog',
    stored: { name: 'Ali' },
    answer: area('Deira'),
    outcome: 'first',
    after: { name: 'Ali', location_text: 'Deira', ...HERE },
  },
  {
    name: 'same area replaces the coordinates, no dialog',
    stored: { name: 'Ali', location_text: 'Deira', latitude: 1.5, longitude: 2.5 },
    answer: area('Deira'),
    outcome: 'same',
    after: { name: 'Ali', location_text: 'Deira', ...HERE },
  },
  {
    name: 'another area stores it and opens the dialog',
    stored: { name: 'Ali', location_text: 'Deira' },
    answer: area('Al Barsha', ['sublocality_level_1']),
    outcome: 'changed',
    after: { name: 'Ali', location_text: 'Al Barsha', ...HERE },
  },
  {
    name: 'a guest is never checked',
    stored: { name: 'Guest', location_text: 'Deira' },
    answer: area('Al Barsha'),
    outcome: 'skipped',
    after: { name: 'Guest', location_text: 'Deira' },
  },
  {
    name: 'no stored name means no check',
    stored: {},
    answer: area('Al Barsha'),
    outcome: 'skipped',
    after: {},
  },
  {
    name: 'no component names an area: nothing stored',
    stored: { name: 'Ali', location_text: 'Deira' },
    answer: { results: [{ address_components: [{ long_name: 'Street 4', types: ['route'] }] }] },
    outcome: 'failed',
    after: { name: 'Ali', location_text: 'Deira' },
  },
  {
    name: 'no results with a stored text is a failed check, not a change',
    stored: { name: 'Ali', location_text: 'Deira', latitude: 1.5, longitude: 2.5 },
    answer: { results: [], status: 'ZERO_RESULTS' },
    outcome: 'failed',
    after: { name: 'Ali', location_text: 'Deira', latitude: 1.5, longitude: 2.5 },
  },
  {
    name: 'a first result without components stores no area and counts as a change',
    stored: { name: 'Ali', location_text: 'Deira' },
    answer: { results: [{ formatted_address: 'Somewhere' }] },
    outcome: 'changed',
    after: { name: 'Ali', ...HERE },
  },
];

describe('the location-changed check', () => {
  it.each(cases)('$name', async ({ stored, answer, outcome, after }) => {
    const { values, box } = boxOf(stored);
    const openLocationChangedDialog = jest.fn(async () => undefined);
    const getCurrentPosition = jest.fn(async () => HERE);
    const result = await checkLocationChanged({
      box,
      getCurrentPosition,
      geocode: async () => answer,
      openLocationChangedDialog,
      log: () => undefined,
    });
    expect(result).toBe(outcome);
    expect(values).toEqual(after);
    // Only "changed" opens the dialog; a first check has nothing to compare with.
    expect(openLocationChangedDialog).toHaveBeenCalledTimes(outcome === 'changed' ? 1 : 0);
    // A guest or a missing name returns before the position is requested, so the device is not
    // asked at all.
    expect(getCurrentPosition).toHaveBeenCalledTimes(outcome === 'skipped' ? 0 : 1);
  });

  // In the second row, null instead of an answer makes `geocode` reject.
  it.each([
    [
      'position refused',
      () => Promise.reject(new Error('Location permissions are denied!')),
      area('Deira'),
    ],
    ['geocoding failed', () => Promise.resolve(HERE), null],
  ])('%s: logs the error and stores nothing', async (_, getCurrentPosition, answer) => {
    const { values, box } = boxOf({ name: 'Ali', location_text: 'Deira' });
    const log = jest.fn();
    const outcome = await checkLocationChanged({
      box,
      getCurrentPosition,
      geocode: () =>
        answer ? Promise.resolve(answer) : Promise.reject(new Error('Network Error')),
      openLocationChangedDialog: jest.fn(),
      log,
    });
    expect(outcome).toBe('failed');
    // Position and geocoding are both awaited before the first write, so either failure leaves the
    // box as it was.
    expect(values).toEqual({ name: 'Ali', location_text: 'Deira' });
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/Location permissions are denied!|Network Error/),
    );
  });
});
