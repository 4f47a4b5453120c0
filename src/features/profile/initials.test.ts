import { initialsOf } from './initials';

describe('the initials of a name', () => {
  it.each([
    ['ab cd', 'AC'],
    ['Sara Al Mansoori', 'SA'],
    ['abc', 'AB'],
    ['x', 'X'],
    ['', ''],
    // A word too short for its letter falls back to the name's first two characters.
    ['a  b', 'A '],
    ['abc ', 'AB'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
