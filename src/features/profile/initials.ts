/**
 * The avatar's letters: the first two of a one-word name, else the first of each of the first
 * two words. A name too short for that (a one-letter word, two blanks in a row) falls back to
 * its own first two characters.
 */
export function initialsOf(name: string): string {
  const parts = name.split(' ');
  const [first, second] = parts;
  if (parts.length === 1 && first !== undefined && first.length >= 2)
    return first.slice(0, 2).toUpperCase();
  if (parts.length > 1 && first && second) return (first[0]! + second[0]!).toUpperCase();
  return name.slice(0, 2).toUpperCase();
}
