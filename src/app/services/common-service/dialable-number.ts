/**
 * The characters a dialler takes from a written phone number. Dialling stops
 * where the number ends: at a letter after its first digit, such as the
 * "ext." or "x" of an extension, so an extension written in words is not
 * run onto the number.
 */
export function dialableNumber(written: string): string {
  const text = String(written);
  const firstDigit = text.search(/\d/);
  if (firstDigit < 0) {
    return '';
  }
  const letter = text.slice(firstDigit).search(/\p{L}/u);
  const number = letter < 0 ? text : text.slice(0, firstDigit + letter);
  return number.replace(/[^0-9+*#,;]/g, '');
}
