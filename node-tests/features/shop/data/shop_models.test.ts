/*
 * Pins how loosely typed JSON becomes shop records, and where reading must fail instead of
 * guessing. The first group feeds single values to the low-level readers, which fall back to a
 * default on anything they cannot use. The second group passes whole objects to the records'
 * fromJson methods, where some members share that tolerance and others throw DataTypeFailure. Many
 * rows come in pairs that mark the border between the two, so loosening or tightening a member
 * should show up here.
 */
import { DataTypeFailure } from '@/features/shop/data/shop_errors';
import {
  _counts,
  _csv,
  _int,
  _str,
  _strList,
  CatalogCapacity,
  OrderPage,
  ProductList,
  ShopOrder,
  ShopProduct,
  ShopStore,
  StoreList,
  StoreOverview,
} from '@/features/shop/data/shop_models';

describe('tolerant readers', () => {
  // Numbers are cut toward zero (-3.7 gives -3), while text must be a whole number, optionally
  // signed, padded or hexadecimal, so '15.5' gives 0 and not 15. Results stay within the safe
  // integers: 9007199254740991 passes and the next integer gives 0. The long digit strings check
  // the same limit for text.
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-3.7, -3],
    ['1500', 1500],
    [' +42 ', 42],
    ['-7', -7],
    ['0x1F', 31],
    ['15.5', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [-0.5, 0],
    [9007199254740991, 9007199254740991],
    [9007199254740992, 0],
    [1e300, 0],
    ['-9007199254740991', -9007199254740991],
    ['9'.repeat(400), 0],
    ['-' + '9'.repeat(400), 0],
    ['0x' + 'f'.repeat(20), 0],
  ])('_int(%j) is %j', (value, expected) => {
    // toBe tells 0 from -0, so the -0.5 row also demands that the negative zero Math.trunc would
    // give is normalised.
    expect(_int(value)).toBe(expected);
  });

  it('_int keeps its fallback for values that do not parse', () => {
    expect(_int('x', 1)).toBe(1);
    expect(_int(null, 1)).toBe(1);
  });

  // A list prints with its brackets, unlike String([1]), which gives '1'. Null and undefined
  // become empty text, not their names.
  it.each<[unknown, string]>([
    ['text', 'text'],
    [5, '5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1], '[1]'],
  ])('_str(%j) is %j', (value, expected) => {
    expect(_str(value)).toBe(expected);
  });

  // Text is split at commas, trimmed and stripped of blanks; if nothing remains, or the value is
  // neither text nor a list, the result is cod alone. An empty list is different: it is a valid
  // answer and stays empty.
  it.each<[unknown, string[]]>([
    ['cod, bank ,,', ['cod', 'bank']],
    ['', ['cod']],
    [' , ', ['cod']],
    [7, ['cod']],
    [null, ['cod']],
    [{}, ['cod']],
    [[], []],
    [
      ['a', 2],
      ['a', '2'],
    ],
  ])('_csv(%j) is %j', (value, expected) => {
    expect(_csv(value)).toEqual(expected);
  });

  // Printing such a value recursively can exhaust the stack, and that error must not escape. A
  // single value takes its fallback, while a list drops just the offending element and keeps its
  // neighbours.
  it('a member nested thousands deep never throws: it takes the fallback or is left out', () => {
    const deep: unknown[] = [];
    let inner = deep;
    // Each pass puts a new list inside the innermost one and moves into it, building the depth
    // without recursion.
    for (let i = 0; i < 10_000; i += 1) {
      const next: unknown[] = [];
      inner.push(next);
      inner = next;
    }
    expect(_str(deep)).toBe('');
    expect(_str({ a: deep }, 'x')).toBe('x');
    expect(_strList(['a', deep, 2])).toEqual(['a', '2']);
    expect(_csv([deep, 'cod'])).toEqual(['cod']);
    expect(ShopStore.fromJson({ id: 's', slug: 's', name: deep, ownedTemplates: [deep] })).toMatchObject({
      name: '',
      ownedTemplates: [],
    });
  });

  it('_strList prints every element, null included, and ignores non-lists', () => {
    // Null inside a list prints as 'null', although _str turns a lone null into empty text.
    expect(_strList(['a', null, 3])).toEqual(['a', 'null', '3']);
    // Text is not split here, unlike in _csv.
    expect(_strList('a,b')).toEqual([]);
  });

  // Keys are status codes and non-numeric keys are dropped. An unknown code reads as wait and
  // replaces the count already there: codes 0 and 9 with 2 and 7 give 7, not 9, since JavaScript
  // visits integer keys in ascending order. An unreadable count becomes 0 but keeps its entry.
  it.each<[unknown, Record<string, number>]>([
    [
      { '0': 2, '1': '5', x: 9 },
      { wait: 2, confirmed: 5 },
    ],
    [{ '0': 2, '9': 7 }, { wait: 7 }],
    [
      { '2': 'x', '3': 1 },
      { done: 0, off: 1 },
    ],
    [[1, 2], {}],
    [null, {}],
  ])('_counts(%j) is %j', (value, expected) => {
    expect(_counts(value)).toEqual(expected);
  });
});

describe('records', () => {
  it('a store with only id and slug takes every default', () => {
    // toEqual treats an undefined member as absent, so an optional member left undefined would
    // pass here unlisted, whereas a null one would fail.
    expect(ShopStore.fromJson({ id: 's1', slug: 'one' })).toEqual({
      id: 's1',
      slug: 'one',
      name: '',
      plan: 'basic',
      status: 0,
      verified: false,
      country: 'YE',
      currency: '',
      tagline: '',
      about: '',
      city: '',
      address: '',
      whatsapp: '',
      hours: '',
      logo: '',
      color: '#9E2226',
      theme: 'signature',
      savedTheme: 'signature',
      template: 'essential',
      savedTemplate: 'essential',
      ownedTemplates: [],
      deliveryFee: 0,
      deliveryFreeOver: 0,
      deliveryNote: '',
      payMethods: ['cod'],
      payNote: '',
    });
  });

  // The text 'true' does not verify a store. A theme is hidden when the saved one differs from the
  // active one: noir against the default signature here, while both templates default to
  // essential.
  it('reads verified only from the JSON value true and derives the hidden theme and template', () => {
    const store = ShopStore.fromJson({ id: 'a', slug: 'a', verified: 'true', savedTheme: 'noir' });
    expect(store.verified).toBe(false);
    expect(ShopStore.hasHiddenTheme(store)).toBe(true);
    expect(ShopStore.hasHiddenTemplate(store)).toBe(false);
  });

  // The id and slug must be present as text; a numeric id is refused, not converted as _str would
  // do. The custom domains may be absent, but a value of another type fails.
  it.each<[string, Record<string, unknown>]>([
    ['an absent id', { slug: 'a' }],
    ['a numeric id', { id: 1, slug: 'a' }],
    ['a null slug', { id: 'a', slug: null }],
    ['a numeric customDomain', { id: 'a', slug: 'a', customDomain: 5 }],
    ['a boolean savedCustomDomain', { id: 'a', slug: 'a', savedCustomDomain: false }],
  ])('a store with %s fails to read', (_, json) => {
    expect(() => ShopStore.fromJson(json)).toThrow(DataTypeFailure);
  });

  // An element that is not an object is skipped, but an object that cannot be read as a store
  // fails the whole list, so b without a slug also costs the caller the valid a.
  it('a store list skips non-object elements but fails on one malformed store', () => {
    const list = StoreList.fromJson({ stores: [1, { id: 'a', slug: 'a' }], slots: null });
    expect(list.stores.map((s) => s.id)).toEqual(['a']);
    expect(list.slots).toEqual({ owned: 0, slots: 0, free: 0, max: null });
    expect(StoreList.fromJson({ stores: { id: 'a' }, slots: { max: 3 } })).toEqual({
      stores: [],
      slots: { owned: 0, slots: 0, free: 0, max: 3 },
    });
    expect(() => StoreList.fromJson({ stores: [{ id: 'a', slug: 'a' }, { id: 'b' }] })).toThrow(
      DataTypeFailure,
    );
    // Null slots mean defaults, but a list in their place is an error. The max member is strict
    // too: 1.5 fails instead of being cut to 1.
    expect(() => StoreList.fromJson({ slots: [] })).toThrow(DataTypeFailure);
    expect(() => StoreList.fromJson({ slots: { max: 1.5 } })).toThrow(DataTypeFailure);
  });

  // Price and quantity use the tolerant reading, so '15.5' becomes 0. Only the JSON value false
  // takes a product off live; null, 0 or absence leave it on, the reverse of how verified treats a
  // store.
  it.each<[Record<string, unknown>, Partial<ShopProduct>]>([
    [{ price: '1500' }, { price: 1500 }],
    [{ price: 1499.9 }, { price: 1499 }],
    [{ price: '15.5' }, { price: 0 }],
    [{ qty: true }, { qty: 0 }],
    [{}, { live: true, oldPrice: null, categoryId: null }],
    [{ live: null }, { live: true }],
    [{ live: 0 }, { live: true }],
    [{ live: false }, { live: false }],
    [{ oldPrice: null }, { oldPrice: null }],
    [{ oldPrice: 300 }, { oldPrice: 300 }],
    [{ variants: [{ id: 'v', price: 5 }, 'x'] }, { id: 'p' }],
  ])('a product %j reads %j', (json, expected) => {
    expect(ShopProduct.fromJson({ id: 'p', ...json })).toMatchObject(expected);
  });

  // Unlike price, oldPrice takes only null or a safe integer: 300.5 is refused where a price of
  // 1499.9 is cut to 1499. A variant's price is strict as well, so text that would do for the
  // product's own price fails there.
  it.each<[string, Record<string, unknown>]>([
    ['an oldPrice of 300.5', { oldPrice: 300.5 }],
    ['a text oldPrice', { oldPrice: '300' }],
    ['a numeric categoryId', { categoryId: 4 }],
    ['an oldPrice beyond the safe integers', { oldPrice: 2 ** 60 }],
    ['a variant without an id', { variants: [{ price: 5 }] }],
    ['a variant with a text price', { variants: [{ id: 'v', price: '5' }] }],
  ])('a product with %s fails to read', (_, json) => {
    expect(() => ShopProduct.fromJson({ id: 'p', ...json })).toThrow(DataTypeFailure);
  });

  // An alert level of 0 turns the low-stock flag off. A quantity of 0 under an alert of 5 raises
  // both flags, so the two are not exclusive.
  it.each<[number, number, boolean, boolean]>([
    [3, 5, false, true],
    [0, 5, true, true],
    [3, 0, false, false],
  ])('qty %i with alert %i: out of stock %s, low %s', (qty, lowStock, out, low) => {
    const product = ShopProduct.fromJson({ id: 'p', qty, lowStock });
    expect(ShopProduct.isOutOfStock(product)).toBe(out);
    expect(ShopProduct.isLowStock(product)).toBe(low);
  });

  it('reads the catalogue capacity with its defaults and strict members', () => {
    expect(ProductList.fromJson({}).capacity).toEqual({
      used: 0,
      canAdd: true,
      max: null,
      imagesPerProduct: 1,
    });
    expect(CatalogCapacity.fromJson({ canAdd: false, max: 10, variantsPerProduct: 2 })).toMatchObject({
      canAdd: false,
      max: 10,
    });
    expect(() => CatalogCapacity.fromJson({ variantsPerProduct: 'x' })).toThrow(DataTypeFailure);
    // Absent capacity gives the defaults above, but a capacity of the wrong type fails the whole
    // product list.
    expect(() => ProductList.fromJson({ capacity: 'full' })).toThrow(DataTypeFailure);
  });

  // Unknown codes do not fail an order: 7 falls back to wait and -1 to onDelivery. The lines are
  // strict, and one unreadable line fails the entire order.
  it('reads an order with unknown status codes as the defaults and checks its lines', () => {
    const order = ShopOrder.fromJson({
      id: 'o',
      status: 7,
      payStatus: -1,
      items: [{ id: 'i' }, { id: 'j' }],
    });
    expect(order.status.name).toBe('wait');
    expect(order.payStatus.name).toBe('onDelivery');
    expect(order.items).toHaveLength(2);
    expect(() => ShopOrder.fromJson({ id: 'o', items: [{ sku: 1 }] })).toThrow(DataTypeFailure);
  });

  // Page numbers start at 1, so an answer without them reads as the first of one page, not as page
  // 0.
  it('reads an order page with page defaults of 1', () => {
    expect(OrderPage.fromJson({ orders: [], counts: { '1': 4 } })).toEqual({
      orders: [],
      page: 1,
      pages: 1,
      counts: { confirmed: 4 },
    });
  });

  it('reads an empty overview as defaults and fails on a mistyped nested member', () => {
    expect(StoreOverview.fromJson({ kpis: null })).toEqual({
      kpis: { pending: 0, visits: 0, products: 0, confirmed: 0 },
      chart: [],
      capacity: { used: 0, pct: 0, max: null },
      recent: [],
      lowStock: [],
    });
    // Null kpis took their zeros above, while a list in the same place is an error. The capacity
    // limit must be a number or null, so the text '5' is not converted.
    expect(() => StoreOverview.fromJson({ kpis: [] })).toThrow(DataTypeFailure);
    expect(() => StoreOverview.fromJson({ capacity: { max: '5' } })).toThrow(DataTypeFailure);
  });
});
