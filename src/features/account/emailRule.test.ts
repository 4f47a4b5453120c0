/*
 * Checks validateEmail against a table of addresses and the exact message expected for each.
 */
import { validateEmail } from './emailRule';

describe('validateEmail', () => {
  it.each([
    ['ab@mail.com', null],
    ['aisha.k@example.co.ae', null],
    ['ab@mail.co', null],
    ['a@mail.com', 'Invalid email address'],
    ['ab@mailcom', 'Invalid email address'],
    ['ab@mail.com.', 'Invalid email address'],
    ['ab@ma1l.com', 'Invalid email address'],
    ['abmail.com', 'Invalid email address'],
    ['', 'Email is required.'],
    [undefined, 'Email is required.'],
  ])('%s gives %s', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });
});
