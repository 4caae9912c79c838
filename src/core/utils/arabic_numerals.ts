// Numbers in the forms Arabic text needs: Arabic-Indic digits and the counting phrase; and the one
// reading of typed digits back into Western ones, which every field that reads a number goes through.

const zero = 0x30;
const nine = 0x39;
const arabicZero = 0x660;

/** Writes the ASCII digits of a text as Arabic-Indic digits; everything else stays as it is. */
export function toArabicDigits(text: string): string {
  if (text === '') return text;
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code >= zero && code <= nine ? String.fromCodePoint(arabicZero + code - zero) : char;
  }
  return out;
}

/**
 * Writes Arabic-Indic (U+0660..U+0669) and Eastern Arabic-Indic (U+06F0..U+06F9) digits as their
 * Western ones; everything else stays as it is, so the caller's own rules still see it.
 */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The digits of a text, any Arabic form read as Western; everything else is dropped. */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

/**
 * The phrase for `n` things: `one` and `two` alone for 1 and 2; otherwise the number in
 * Arabic-Indic digits and `few` when n mod 100 lies in 3..10, else `many`.
 */
export function arabicCount(n: number, few: string, many: string, one: string, two: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  const rest = ((n % 100) + 100) % 100;
  return `${toArabicDigits(String(n))} ${rest >= 3 && rest <= 10 ? few : many}`;
}
