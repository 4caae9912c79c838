/*
 * Pins the digit conversions in both directions and the choice of a counted noun's form.
 * Conversion touches digits alone, so signs, separators and letters come back as they were; only
 * `digitsOnly` throws the rest away.
 */
import { arabicCount, digitsOnly, toArabicDigits, westernDigits } from '@/core/utils/arabic_numerals';

describe('toArabicDigits', () => {
  it.each([
    ['', ''],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['1,234.50', '١,٢٣٤.٥٠'],
    ['٣ و 4', '٣ و ٤'],
    ['-7%', '-٧%'],
    ['۵ 5', '۵ ٥'], // other digit systems stay
    ['😀1', '😀١'], // a surrogate pair is one code point
  ])('%j → %j', (input, expected) => {
    expect(toArabicDigits(input)).toBe(expected);
  });
});

describe('arabicCount', () => {
  const days = ['أيام', 'يومًا', 'يوم', 'يومين'] as const;
  // The last two digits choose the noun: 3 to 10 take the first form, the rest the second. So 103
  // (3) and 110 (10) take the first, 101 and 111 the second. Only exactly 1 and 2 use their own
  // forms and drop the number; -1 keeps it.
  it.each([
    [0, '٠ يومًا'],
    [1, 'يوم'],
    [2, 'يومين'],
    [3, '٣ أيام'],
    [10, '١٠ أيام'],
    [11, '١١ يومًا'],
    [12, '١٢ يومًا'],
    [99, '٩٩ يومًا'],
    [100, '١٠٠ يومًا'],
    [101, '١٠١ يومًا'],
    [102, '١٠٢ يومًا'],
    [103, '١٠٣ أيام'],
    [110, '١١٠ أيام'],
    [111, '١١١ يومًا'],
    [-5, '-٥ يومًا'],
    [-1, '-١ يومًا'],
  ])('%d days → %s', (n, expected) => {
    expect(arabicCount(n, ...days)).toBe(expected);
  });

  it('uses the minute and hour forms', () => {
    expect(arabicCount(5, 'دقائق', 'دقيقة', 'دقيقة', 'دقيقتين')).toBe('٥ دقائق');
    expect(arabicCount(2, 'ساعات', 'ساعة', 'ساعة', 'ساعتين')).toBe('ساعتين');
  });
});

describe('westernDigits', () => {
  it.each([
    ['', ''],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['١٢٣٤٥٦', '123456'],
    ['٩', '9'],
    ['٠٥', '05'],
    ['+٩٦٧ ۷۷۱-234', '+967 771-234'], // both Arabic forms and Western digits in one text
    ['١٫٥ و٢٠٪', '1٫5 و20٪'], // separators and letters are the caller's to judge
    ['-١٢', '-12'],
    ['abc', 'abc'],
    ['٪%', '٪%'],
  ])('%j → %j', (input, expected) => {
    expect(westernDigits(input)).toBe(expected);
  });

  it('undoes the Arabic-Indic writing', () => {
    expect(westernDigits(toArabicDigits('2026-12-27 09:05'))).toBe('2026-12-27 09:05');
  });
});

describe('digitsOnly', () => {
  // The decimal point goes too, so '12.5' becomes '125', ten times the amount: this suits whole
  // numbers only.
  it.each<[string, string]>([
    ['١٥٠٠', '1500'],
    ['۱۲۳', '123'],
    ['1٢۳4', '1234'],
    ['12.5', '125'],
    ['+٩٦٧ ۷۷۱-234', '967771234'],
    ['abc', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
