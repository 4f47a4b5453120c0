// Arabic keyboards type their own digits: Arabic-Indic (٠–٩) and Eastern Arabic (۰–۹).
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_ZERO = 0x06f0;

function asciiDigit(char: string): string {
  const code = char.charCodeAt(0);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9)
    return String(code - ARABIC_INDIC_ZERO);
  if (code >= EASTERN_ARABIC_ZERO && code <= EASTERN_ARABIC_ZERO + 9)
    return String(code - EASTERN_ARABIC_ZERO);
  return char;
}

/**
 * The digits of what was typed into a number field (a phone number, a one-time code), as 0–9:
 * Arabic-Indic and Eastern Arabic digits count as the same digits, everything else (blanks,
 * dashes, a plus sign) is dropped.
 */
export function typedDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, asciiDigit).replace(/[^0-9]/g, '');
}
