// Reads a whole amount typed by the owner: Arabic-Indic and Eastern Arabic-Indic digits count as
// the Western ones, an empty field is 0, and anything else (letters, a fraction) is refused.

export type WholeNumberRead = { ok: true; value: number } | { ok: false; message: string };

export function westernDigits(input: string): string {
  return input.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** `label` names the field in the refusal. */
export function readWholeNumber(input: string, label: string): WholeNumberRead {
  const typed = westernDigits(input.trim());
  if (typed === '') return { ok: true, value: 0 };
  if (!/^[+-]?\d+$/.test(typed) || !Number.isSafeInteger(Number(typed)))
    return { ok: false, message: `«${label}» يقبل عددًا صحيحًا فقط، بلا حروف أو كسور` };
  return { ok: true, value: Number(typed) };
}
