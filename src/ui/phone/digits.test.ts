/*
 * Runs typedDigits over the three digit sets, alone and mixed, and over characters it must drop.
 */
import { typedDigits } from './digits';

describe('the digits of a typed phone number', () => {
  // Digits keep their typed order, and a dial code's digits stay: +971 leaves 971 in front.
  it.each([
    ['Latin digits', '501234567', '501234567'],
    ['Arabic-Indic digits', '٥٠١٢٣٤٥٦٧', '501234567'],
    ['Eastern Arabic digits', '۵۰۱۲۳۴۵۶۷', '501234567'],
    ['every digit of both sets', '٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹', '01234567890123456789'],
    ['the three sets mixed', '5٠1۲3', '50123'],
    ['blanks, dashes and a plus sign', '+971 50-123 ٤٥٦٧', '971501234567'],
    ['letters, and Arabic letters beside the digits', 'a٥b۰ـج', '50'],
    ['nothing typed', '', ''],
  ])('%s', (_, typed, digits) => {
    expect(typedDigits(typed)).toBe(digits);
  });
});
