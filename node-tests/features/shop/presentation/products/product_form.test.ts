/*
 * Checks the product form from typed text to request body. Digit helpers clean and read the
 * fields, initialFields fills the form from a product or from null, canSave decides whether saving
 * is allowed, and payload builds what is sent. For a new product payload returns a full set of
 * members, while for an existing one it compares the fields with the loaded product and returns
 * just the differences. Untouched forms must therefore give an empty body.
 */
import { ShopProduct } from '@/features/shop/data/shop_models';
import {
  canSave,
  initialFields,
  numberFieldText,
  payload,
  signedWholeNumber,
  wholeNumber,
  type ProductFields,
} from '@/features/shop/presentation/products/product_form';

/**
 * The loaded product for the edit tests. It has an old price, a category and two pictures, so that
 * each can be changed or emptied.
 */
const product = ShopProduct.fromJson({
  id: 'p1',
  name: 'عود',
  summary: 'تولة',
  price: 1500,
  oldPrice: 2000,
  qty: 6,
  lowStock: 2,
  brand: '',
  description: '',
  images: ['a.webp', 'b.webp'],
  live: true,
  categoryId: 'c1',
});

describe('digit fields', () => {
  // 9007199254740991 is the largest integer a number holds safely. Anything larger reads as null,
  // because it could be rounded without notice and a wrong amount would be sent.
  it.each<[string, number | null]>([
    ['1500', 1500],
    [' 42 ', 42],
    ['', null],
    ['12a', null],
    ['9007199254740991', 9007199254740991],
    ['9223372036854775807', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('fields that may be below zero', () => {
  // Cleans the text while it is being typed. Stock, alert level and old price keep one leading
  // minus, and the price loses it. A lone minus must stay, or a negative number could never be
  // begun. The typographic minus and Arabic digits become ASCII, so −٣ turns into -3.
  it.each<[Parameters<typeof numberFieldText>[0], string, string]>([
    ['qty', '-2', '-2'],
    ['qty', '−٣', '-3'],
    ['lowStock', ' -1', '-1'],
    ['oldPrice', '-', '-'],
    ['qty', '5-', '5'],
    ['qty', '--2', '-2'],
    ['price', '-2', '2'],
  ])('%s keeps %j as %j', (field, typed, kept) => {
    expect(numberFieldText(field, typed)).toBe(kept);
  });

  // Stricter than the cleaning above, since a lone or doubled minus is no number. The row for -0
  // matters because toBe tells 0 from negative zero.
  it.each<[string, number | null]>([
    ['-2', -2],
    [' -٧ ', -7],
    ['-0', 0],
    ['12', 12],
    ['-', null],
    ['--2', null],
    ['-9223372036854775807', null],
  ])('%j reads as %j', (text, value) => {
    expect(signedWholeNumber(text)).toBe(value);
  });

  // Stock, alert level and old price are all below zero, as loaded from the server.
  const oversold = ShopProduct.fromJson({
    id: 'p4',
    name: 'عود',
    price: 10,
    qty: -2,
    lowStock: -1,
    oldPrice: -5,
  });

  // If the form dropped a minus on opening, the untouched field would differ from the product and
  // be sent as a change.
  it('opens an oversold product as loaded and sends nothing when untouched', () => {
    const fields = initialFields(oversold);
    expect([fields.qty, fields.lowStock, fields.oldPrice]).toEqual(['-2', '-1', '-5']);
    expect(payload(fields, oversold)).toEqual({});
  });

  // Emptied fields differ in meaning: empty stock is sent as 0, an empty old price as null.
  it.each<[string, Partial<ProductFields>, Record<string, unknown>]>([
    ['restocked', { qty: '4' }, { qty: 4 }],
    ['emptied stock', { qty: '' }, { qty: 0 }],
    ['no former price', { oldPrice: '' }, { oldPrice: null }],
  ])('sends the one change of an oversold product %s', (_, changes, expected) => {
    expect(payload({ ...initialFields(oversold), ...changes }, oversold)).toEqual(expected);
  });
});

describe('saving', () => {
  // Each row changes just the fields it names on top of an empty form, so the missing price in the
  // third row really is empty.
  const base = initialFields(null);
  // The name is judged after trimming, and a price that cannot be read blocks saving like an
  // absent one. A running upload or save blocks it even when the fields are valid.
  it.each<[string, Partial<ProductFields>, { saving: boolean; uploads: number }, boolean]>([
    ['a name and a price', { name: 'عود', price: '10' }, { saving: false, uploads: 0 }, true],
    ['a name of spaces', { name: '   ', price: '10' }, { saving: false, uploads: 0 }, false],
    ['no price', { name: 'عود' }, { saving: false, uploads: 0 }, false],
    [
      'a price beyond 64 bits',
      { name: 'عود', price: '99999999999999999999' },
      { saving: false, uploads: 0 },
      false,
    ],
    ['an upload under way', { name: 'عود', price: '10' }, { saving: false, uploads: 1 }, false],
    ['a save under way', { name: 'عود', price: '10' }, { saving: true, uploads: 0 }, false],
  ])('is allowed with %s: %s', (_, fields, busy, allowed) => {
    expect(canSave({ ...base, ...fields }, busy)).toBe(allowed);
  });
});

describe('request body', () => {
  it('of a new product with a name and a price holds the five members, in order', () => {
    const body = payload({ ...initialFields(null), name: ' عود ', price: '١٥٠٠' }, null);
    // Entries are compared as a list because toEqual on objects ignores the order of members. The
    // name is trimmed and ١٥٠٠ becomes 1500, while untouched stock fields are sent as 0.
    expect(Object.entries(body)).toEqual([
      ['name', 'عود'],
      ['price', 1500],
      ['qty', 0],
      ['lowStock', 0],
      ['live', true],
    ]);
  });

  // Optional members are left out when empty, and follow the five fixed ones when filled.
  it('of a full new product adds the optional members after them', () => {
    const body = payload(
      {
        ...initialFields(null),
        name: 'عود',
        price: '10',
        summary: 'س',
        images: ['a'],
        oldPrice: '12',
        categoryId: 'c',
      },
      null,
    );
    expect(Object.keys(body)).toEqual([
      'name',
      'price',
      'qty',
      'lowStock',
      'live',
      'summary',
      'images',
      'oldPrice',
      'categoryId',
    ]);
  });

  // Pictures are compared in order, so swapping two of them is a change, and the whole list is
  // sent even if one was added or removed. Clearing the old price or category sends null, since
  // leaving the member out would mean unchanged.
  it.each<[string, Partial<ProductFields>, Record<string, unknown>]>([
    ['nothing changed', {}, {}],
    ['the alert level', { lowStock: '3' }, { lowStock: 3 }],
    ['the price typed in Arabic-Indic digits', { price: '١٢٠٠' }, { price: 1200 }],
    ['the old price emptied', { oldPrice: '' }, { oldPrice: null }],
    ['no category', { categoryId: null }, { categoryId: null }],
    ['a new cover', { images: ['b.webp', 'a.webp'] }, { images: ['b.webp', 'a.webp'] }],
    [
      'a picture added',
      { images: ['a.webp', 'b.webp', 'c.webp'] },
      { images: ['a.webp', 'b.webp', 'c.webp'] },
    ],
    ['a picture removed', { images: ['b.webp'] }, { images: ['b.webp'] }],
    ['hidden', { live: false }, { live: false }],
    ['the name, with spaces around it', { name: ' مسك ' }, { name: 'مسك' }],
  ])('of an edit with %s holds only that', (_, changes, expected) => {
    expect(payload({ ...initialFields(product), ...changes }, product)).toEqual(expected);
  });

  // Here an empty field equals what was loaded, so no null is sent, unlike the emptied old price
  // above.
  it('leaves an empty old price of a product without one unsent', () => {
    const plain = ShopProduct.fromJson({ id: 'p2', name: 'x', price: 5 });
    expect(payload(initialFields(plain), plain)).toEqual({});
  });

  // The form shows the main picture as a list of one although the product came without a list.
  // That difference alone must not count as an edit.
  it('opens a product with only a main picture on that picture and sends no images when untouched', () => {
    const single = ShopProduct.fromJson({ id: 'p3', name: 'x', image: 'main.webp' });
    expect(initialFields(single).images).toEqual(['main.webp']);
    expect(payload(initialFields(single), single)).toEqual({});
  });
});
