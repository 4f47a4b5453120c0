/*
 * Loads the profile query through a real query client with a stubbed backend call, checking the
 * customer it yields and the answers it must reject.
 */
import { Result } from '../../api';
import { createQueryClient } from '../../kernel/queryClient';
import { profilePageProvider } from './cells';

const answer = (body: object) =>
  new Result({ data: JSON.stringify(body), status: true, message: '' });
/** What the transport yields for a call that failed: no body, its feedback already shown. */
const failed = new Result({ status: false, message: 'Server error' });

/**
 * A new client for each read means no cached profile can answer in place of the stub. The cast
 * lets one method stand for the whole repository.
 */
const read = (result: Result) =>
  createQueryClient().fetchQuery(
    profilePageProvider({ getUserProfile: jest.fn(async () => result) } as never),
  );

describe('loading the profile', () => {
  it('yields the three texts of the customer', async () => {
    await expect(
      read(
        answer({ status: true, data: { name: 'Sara', countryCode: '+971', mobile: '501234567' } }),
      ),
    ).resolves.toEqual({
      name: 'Sara',
      countryCode: '+971',
      mobile: '501234567',
    });
  });

  // toThrow matches part of the message, so the last case only requires the error to name the
  // field's path.
  it.each([
    [
      'a refusal without a customer',
      answer({ status: false, message: 'Session expired' }),
      'Session expired',
    ],
    ['a failed call', failed, 'Server error'],
    ['a numeric mobile', answer({ status: true, data: { mobile: 501234567 } }), 'data.mobile'],
  ])('fails on %s', async (_, result, text) => {
    await expect(read(result)).rejects.toThrow(text);
  });
});
