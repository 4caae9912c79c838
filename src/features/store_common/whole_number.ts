// Reads a whole amount typed by the owner: Arabic-Indic and Eastern Arabic-Indic digits count as
// the Western ones, an empty field is 0, and anything else (letters, a fraction) is refused.

import { westernDigits } from '@/core/utils/arabic_numerals';

export type WholeNumberRead = { ok: true; value: number } | { ok: false; message: string };

/** `label` names the field in the refusal. */
export function readWholeNumber(input: string, label: string): WholeNumberRead {
  const typed = westernDigits(input.trim());
  if (typed === '') return { ok: true, value: 0 };
  if (!/^[+-]?\d+$/.test(typed) || !Number.isSafeInteger(Number(typed)))
    return { ok: false, message: `«${label}» يقبل عددًا صحيحًا فقط، بلا حروف أو كسور` };
  return { ok: true, value: Number(typed) };
}
