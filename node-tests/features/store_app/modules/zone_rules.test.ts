/*
 * Follows a delivery zone from typed text to request body and from a stored zone back to form
 * fields. `readWholeNumber` and `zoneBody` return either an `ok` result or a message naming the
 * field at fault, so bad input does not throw.
 */
import { readWholeNumber } from '@/features/store_common/whole_number';
import { zoneBody, zoneFields, zoneLine } from '@/features/store_app/modules/zone_rules';

describe('a typed whole number', () => {
  // Blank text is a valid 0, which is why an empty fee below is sent as 0.
  it.each([
    ['', 0],
    ['  ', 0],
    ['1500', 1500],
    [' 1500 ', 1500],
    ['١٥٠٠', 1500],
    ['۲۵۰', 250],
    ['-20', -20],
    ['+7', 7],
    ['0', 0],
  ])('%j reads as %i', (typed, value) => {
    expect(readWholeNumber(typed, 'الرسم')).toEqual({ ok: true, value });
  });

  // The twenty-digit number is beyond the integers a JavaScript number holds exactly, so it is
  // refused rather than silently rounded.
  it.each(['12.5', '١٢٫٥', 'abc', '10 ريال', '1e3', '1,500', '99999999999999999999'])(
    '%j is refused',
    (typed) => {
      const read = readWholeNumber(typed, 'الرسم');
      expect(read.ok).toBe(false);
      // The check narrows the union for TypeScript; the line before has already made sure that it
      // holds.
      if (!read.ok) expect(read.message).toContain('«الرسم»');
    },
  );
});

describe('zones', () => {
  it.each([
    [
      { name: ' داخل المدينة ', fee: '١٠٠٠', freeOver: '' },
      { name: 'داخل المدينة', fee: 1000, freeOver: 0 },
    ],
    [
      { name: '', fee: '', freeOver: '20000' },
      { name: '', fee: 0, freeOver: 20000 },
    ],
  ])('%j is sent as %j', (fields, body) => {
    expect(zoneBody(fields)).toEqual({ ok: true, body });
  });

  it.each([
    [{ name: 'أ', fee: 'abc', freeOver: '' }, 'رسم التوصيل'],
    [{ name: 'أ', fee: '10', freeOver: '12.5' }, 'مجاني للطلبات فوق'],
  ])('%j is refused naming %j', (fields, label) => {
    const read = zoneBody(fields);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.message).toContain(label);
  });

  // A `freeOver` of 0 means no free delivery, so that part of the line disappears instead of
  // reading as free above 0.
  it.each([
    [{ fee: 1500, freeOver: 20000 }, '1,500 YER · مجاني فوق 20,000'],
    [{ fee: 1500, freeOver: 0 }, '1,500 YER'],
    [{}, '0 YER'],
  ])('%j is described as %j', (zone, line) => {
    expect(zoneLine(zone, 'YER')).toBe(line);
  });

  // The missing `freeOver` opens as '0' here but as '' in a new zone; `zoneBody` sends 0 for both.
  it('starts a new zone empty and an existing one from its values', () => {
    expect(zoneFields()).toEqual({ name: '', fee: '', freeOver: '' });
    expect(zoneFields({ id: 'z1', name: 'عدن', fee: 700 })).toEqual({
      name: 'عدن',
      fee: '700',
      freeOver: '0',
    });
  });
});
