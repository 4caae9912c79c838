/*
 * Tables of cases for the finance list's search, initials and money texts. Each filter case is run
 * through both the single-row rule and the prebuilt search index, which must agree. Clients and
 * suppliers are checked side by side because their texts differ for the same input.
 */
import {
  amountText,
  clientBalanceText,
  clientInitials,
  clientPassesFilter,
  searchIndex,
  supplierBalanceText,
  supplierInitials,
} from '@/features/finance/domain/finance_format';

/**
 * A bare name gives a type 1 client without phone or e-mail, so each case spells out just the
 * fields it depends on.
 */
const client = (name: string, type = 1, phone: string | null = null, email: string | null = null) => ({
  name,
  type,
  phone,
  email,
});

describe('clientPassesFilter', () => {
  it.each([
    ['an empty query passes everyone', client('شركة النور'), '', -1, true],
    ['Arabic part of the name', client('شركة النور'), 'النور', -1, true],
    ['Latin case folded in the name', client('ACME Trading'), 'acme', -1, true],
    ['Latin case folded in the e-mail', client('س', 1, null, 'Info@Nour.SA'), 'nour.sa', -1, true],
    ['phone by its exact characters', client('س', 1, '+967 777 123'), '777 1', -1, true],
    ['phone not found without its plus', client('س', 1, '+967777'), '+968', -1, false],
    ['mixed scripts in the name', client('مؤسسة Alpha للتجارة'), 'alpha ل', -1, true],
    ['neither phone nor e-mail: the name alone', client('هلال'), '777', -1, false],
    ['the type chip keeps only its type', client('هلال', 0), '', 2, false],
    ['the type chip and the search together', client('هلال', 2), 'هل', 2, true],
    ['"all" keeps types outside 0 to 3', client('هلال', 9), '', -1, true],
  ])('%s', (_, row, query, type, passes) => {
    // A type of -1 stands for no type filter. Otherwise both the type and the query must match.
    expect(clientPassesFilter(row, query, type)).toBe(passes);
    // The list's precomputed search agrees with the rule.
    expect(searchIndex([row]).filter(query, type)).toEqual(passes ? [row] : []);
  });
});

describe('initials', () => {
  it.each([
    ['شركة النور', 'شا', 'شا'],
    ['  سالم   يوسف  علي ', 'سي', 'سي'],
    ['Nour', 'N', 'N'],
    ['Alpha بيتا', 'Aب', 'Aب'],
    ['', '?', '؟'],
    ['    ', '?', '؟'],
  ])('%j reads %j for a client and %j for a supplier', (name, forClient, forSupplier) => {
    // The first letters of the first two words are taken, whatever the spacing, and a third word
    // is ignored. A blank name gives a Latin question mark for clients and an Arabic one for
    // suppliers.
    expect(clientInitials(name)).toBe(forClient);
    expect(supplierInitials(name)).toBe(forSupplier);
  });
});

describe('money texts', () => {
  it.each([
    [1500, '1500 ر', '1500.00 ر.س', '1,500.00'],
    [-250, '-250 ر', '-250.00 ر.س', '-250.00'],
    [2.5, '3 ر', '2.50 ر.س', '2.50'],
    [-2.5, '-3 ر', '-2.50 ر.س', '-2.50'],
    [1234567.891, '1234568 ر', '1234567.89 ر.س', '1,234,567.89'],
    [0, '0 ر', '0.00 ر.س', '0.00'],
  ])('%d', (value, clientText, supplierText, amount) => {
    // Halves round away from zero here: 2.5 reads 3 and -2.5 reads -3, where Math.round would give
    // -2. Thousands separators appear in the plain amount alone.
    expect(clientBalanceText(value)).toBe(clientText);
    expect(supplierBalanceText(value)).toBe(supplierText);
    expect(amountText(value)).toBe(amount);
  });
});
