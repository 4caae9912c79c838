// The store records read from the store REST API. Readers are tolerant: a missing or oddly typed
// member takes its default. Ids and a few optional members are strict: a wrong kind fails the
// whole reply with a DataTypeFailure.
import { FixedColors } from '@/core/design/fixed_colors';
import { jsonTextForm } from '@/core/network/http_client';
import { DataTypeFailure } from './shop_errors';

/**
 * Values are unknown, so each member has to pass through a reader before it gets a type.
 */
export type Json = Record<string, unknown>;

/**
 * The extra tests are needed because typeof also gives 'object' for null and for arrays.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The printed text form of any JSON value, or null for one nested too deep to print (the same
 * bounded form the account clients read with).
 */
function printed(value: unknown): string | null {
  // Handled apart because undefined is not a JSON value; it takes the same text as a JSON null is
  // written with.
  if (value === undefined) return 'null';
  return jsonTextForm(value);
}

/**
 * Text for display members: absent, null and unprintable values take the fallback, while other
 * kinds are printed rather than refused. The ?? replaces only null, so a text that is present but
 * empty stays empty.
 */
export function _str(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return printed(value) ?? fallback;
}

/** Elements without a text form are left out. */
function printedAll(values: readonly unknown[]): string[] {
  return values.map(printed).filter((text): text is string => text !== null);
}

/**
 * Groups are the sign, the hexadecimal digits and the decimal digits; one of the last two is
 * undefined in a match. '-0x1F' gives '-' and '1F', which _int reads as -31. '12.5', '1e3' and an
 * empty text do not match.
 */
const wholeNumber = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** An integer beyond the safe range would not be the number sent, so it takes the fallback. */
export function _int(value: unknown, fallback = 0): number {
  let read: number;
  // Cuts toward zero: 12.9 becomes 12 and -12.9 becomes -12. NaN and the infinities pass through
  // here and are caught by the safe-integer test at the end.
  if (typeof value === 'number') read = Math.trunc(value);
  else if (typeof value === 'string') {
    const match = wholeNumber.exec(value.trim());
    if (!match) return fallback;
    // The radix is given for both forms, so leading zeros do not change the base: '010' is 10. A
    // very long run of digits gives a number outside the safe range and ends as the fallback.
    const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
    read = match[1] === '-' ? -magnitude : magnitude;
  } else return fallback;
  // Adding 0 turns a truncated -0.5 into 0.
  return Number.isSafeInteger(read) ? read + 0 : fallback;
}

/**
 * Anything but an array counts as an empty list, and elements that are not objects are skipped. An
 * error thrown by read is not caught, so one failing element fails the whole list.
 */
function _list<T>(value: unknown, read: (json: Json) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map(read);
}

/**
 * A list of texts; elements of other kinds are printed, not dropped.
 */
export function _strList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return printedAll(value);
}

/**
 * Takes a list or a comma-separated text. ' cod, ,bank ' gives ['cod', 'bank'], since pieces are
 * trimmed and empty ones dropped. A text with no usable piece, such as ',', falls through to the
 * default, as does a missing value. An array is taken as it is, so an empty array stays empty and
 * does not get the default.
 */
export function _csv(value: unknown): string[] {
  if (Array.isArray(value)) return printedAll(value);
  if (typeof value === 'string' && value.length > 0) {
    const keys = value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > 0);
    if (keys.length > 0) return keys;
  }
  return ['cod'];
}

// Strict readers.

function requiredText(json: Json, key: string, record: string): string {
  // The record name is used only in the error text, to tell which record and member broke the
  // reply.
  const value = json[key];
  // Only the kind is checked: a number such as 7 is refused, not printed, while an empty text
  // passes.
  if (typeof value !== 'string') throw new DataTypeFailure(`ردّ غير مقروء: ${record}.${key} ليس نصًّا`);
  return value;
}

/**
 * Missing and null both mean no value; any other kind that is not text fails the reply.
 */
function optionalText(json: Json, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DataTypeFailure(`ردّ غير مقروء: ${record}.${key} ليس نصًّا`);
  return value;
}

/**
 * Keeps null apart from 0, which matters where null means no limit. Stricter than _int: the text
 * '5' and the number 5.5 are both refused, not converted.
 */
function optionalInt(json: Json, key: string, record: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Beyond the safe range the number read is no longer the one written.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new DataTypeFailure(`ردّ غير مقروء: ${record}.${key} ليس عددًا صحيحًا`);
  return value;
}

/**
 * A missing member becomes an empty object, so the record's own reader fills in its defaults. A
 * products reply without capacity thus reads as used 0, canAdd true, max null and one image per
 * product.
 */
function optionalObject(json: Json, key: string, record: string): Json {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new DataTypeFailure(`ردّ غير مقروء: ${record}.${key} ليس كائنًا`);
  return value;
}

/** A list member whose object elements are all read strictly (no element is skipped once read). */
const strictList = <T>(json: Json, key: string, read: (json: Json) => T): T[] => _list(json[key], read);

// Enumerations.

export interface OrderStatus {
  readonly name: 'wait' | 'confirmed' | 'done' | 'off';
  /**
   * The number used in replies, in the order filter and in the update request.
   */
  readonly value: number;
  readonly label: string;
}

/**
 * Shares its name with the interface, so OrderStatus works both as a type and as the holder of the
 * four values. The satisfies clause checks each entry against the interface while keeping the
 * exact literals.
 */
export const OrderStatus = {
  wait: { name: 'wait', value: 0, label: 'قيد التأكيد' },
  confirmed: { name: 'confirmed', value: 1, label: 'مؤكد' },
  done: { name: 'done', value: 2, label: 'مكتمل' },
  off: { name: 'off', value: 3, label: 'ملغى' },
} as const satisfies Record<string, OrderStatus>;

/**
 * The list searched when a number from a reply is decoded; a status missing here would decode as
 * waiting.
 */
export const orderStatuses: readonly OrderStatus[] = [
  OrderStatus.wait,
  OrderStatus.confirmed,
  OrderStatus.done,
  OrderStatus.off,
];

/**
 * An unknown number, such as 9, reads as waiting instead of failing the order.
 */
function orderStatusFromValue(value: number): OrderStatus {
  return orderStatuses.find((status) => status.value === value) ?? OrderStatus.wait;
}

export interface PayStatus {
  readonly name: 'onDelivery' | 'awaitingTransfer' | 'proofUnderReview' | 'paid';
  readonly value: number;
  readonly label: string;
}

/**
 * Built like OrderStatus, but with numbers of its own: 3 is paid here and cancelled there, so the
 * two must not be mixed.
 */
export const PayStatus = {
  onDelivery: { name: 'onDelivery', value: 0, label: 'عند الاستلام' },
  awaitingTransfer: { name: 'awaitingTransfer', value: 1, label: 'بانتظار التحويل' },
  proofUnderReview: { name: 'proofUnderReview', value: 2, label: 'إيصال للمراجعة' },
  paid: { name: 'paid', value: 3, label: 'مدفوع' },
} as const satisfies Record<string, PayStatus>;

/**
 * Searched by payStatusFromValue; a new payment status has to be added here as well as above.
 */
const payStatuses: readonly PayStatus[] = [
  PayStatus.onDelivery,
  PayStatus.awaitingTransfer,
  PayStatus.proofUnderReview,
  PayStatus.paid,
];

/**
 * An unknown number falls back to payment on delivery, so it is not shown as paid.
 */
function payStatusFromValue(value: number): PayStatus {
  return payStatuses.find((status) => status.value === value) ?? PayStatus.onDelivery;
}

/** Orders per status, keyed by the status name. */
export type OrderCounts = Partial<Record<OrderStatus['name'], number>>;

/**
 * Turns counts keyed by status number into counts keyed by status name: { '0': 4, '2': '7', 'all':
 * 11 } gives { wait: 4, done: 7 }. A status the reply does not mention stays absent rather than 0,
 * so readers have to expect undefined.
 */
export function _counts(value: unknown): OrderCounts {
  const counts: OrderCounts = {};
  if (!isObject(value)) return counts;
  for (const [key, member] of Object.entries(value)) {
    // Without this test a key such as 'all' would be read by _int as 0 and its number would land
    // under waiting.
    if (!wholeNumber.test(key.trim())) continue;
    counts[orderStatusFromValue(_int(key)).name] = _int(member);
  }
  return counts;
}

// Records.

export interface ShopStore {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly plan: string;
  /**
   * Kept as the number sent; unlike an order's status it is not mapped to a named value.
   */
  readonly status: number;
  readonly verified: boolean;
  readonly country: string;
  readonly currency: string;
  readonly tagline: string;
  readonly about: string;
  readonly city: string;
  readonly address: string;
  readonly whatsapp: string;
  readonly hours: string;
  readonly logo: string;
  readonly color: string;
  readonly theme: string;
  /**
   * Compared with theme by hasHiddenTheme below; the template pair works the same way.
   */
  readonly savedTheme: string;
  readonly template: string;
  readonly savedTemplate: string;
  readonly ownedTemplates: readonly string[];
  /**
   * Read as a whole number, so a fraction in the reply is cut off; 0 when missing.
   */
  readonly deliveryFee: number;
  readonly deliveryFreeOver: number;
  readonly deliveryNote: string;
  readonly payMethods: readonly string[];
  readonly payNote: string;
}

/**
 * The strict members are read before the record is built, so a store with a broken id or slug
 * yields an error and not a half-filled record.
 */
export const ShopStore = {
  fromJson: (json: Json): ShopStore => {
    const id = requiredText(json, 'id', 'store');
    const slug = requiredText(json, 'slug', 'store');
    // Called for the check alone: the two domains are not kept, but a value that is neither text
    // nor null still fails the store.
    optionalText(json, 'customDomain', 'store');
    optionalText(json, 'savedCustomDomain', 'store');
    return {
      id,
      slug,
      name: _str(json.name),
      plan: _str(json.plan, 'basic'),
      status: _int(json.status),
      verified: json.verified === true,
      country: _str(json.country, 'YE'),
      currency: _str(json.currency),
      tagline: _str(json.tagline),
      about: _str(json.about),
      city: _str(json.city),
      address: _str(json.address),
      whatsapp: _str(json.whatsapp),
      hours: _str(json.hours),
      logo: _str(json.logo),
      color: _str(json.color, FixedColors.brandRed),
      theme: _str(json.theme, 'signature'),
      savedTheme: _str(json.savedTheme, 'signature'),
      template: _str(json.template, 'essential'),
      savedTemplate: _str(json.savedTemplate, 'essential'),
      ownedTemplates: _strList(json.ownedTemplates),
      deliveryFee: _int(json.deliveryFee),
      deliveryFreeOver: _int(json.deliveryFreeOver),
      deliveryNote: _str(json.deliveryNote),
      payMethods: _csv(json.payMethods),
      payNote: _str(json.payNote),
    };
  },
  // True when the saved choice differs from the one in effect. Both default to the same name, so a
  // reply with neither member gives false.
  hasHiddenTheme: (store: ShopStore): boolean => store.savedTheme !== store.theme,
  hasHiddenTemplate: (store: ShopStore): boolean => store.savedTemplate !== store.template,
};

export interface StoreSlots {
  readonly owned: number;
  readonly slots: number;
  readonly free: number;
  /** Null: the plan allows unlimited stores. */
  readonly max: number | null;
}

/**
 * The three counts default to 0, but max stays strict, so a wrongly typed limit is not mistaken
 * for an unlimited plan.
 */
export const StoreSlots = {
  fromJson: (json: Json): StoreSlots => ({
    owned: _int(json.owned),
    slots: _int(json.slots),
    free: _int(json.free),
    max: optionalInt(json, 'max', 'slots'),
  }),
};

/**
 * One reply holds both the stores and the slot counts, so they describe the same moment.
 */
export interface StoreList {
  readonly stores: readonly ShopStore[];
  readonly slots: StoreSlots;
}

/**
 * One store without a text id or slug fails the entire list, while an entry that is not an object
 * is skipped. Missing slots read as zeros with no limit.
 */
export const StoreList = {
  fromJson: (json: Json): StoreList => ({
    stores: strictList(json, 'stores', ShopStore.fromJson),
    slots: StoreSlots.fromJson(optionalObject(json, 'slots', 'list')),
  }),
};

const ProductVariant = {
  /** Checks one variant; the product keeps none. */
  fromJson: (json: Json): void => {
    requiredText(json, 'id', 'variant');
    optionalInt(json, 'price', 'variant');
  },
};

/**
 * Prices and quantities are whole numbers. categoryId and oldPrice are null when the reply has
 * none, which keeps an absent old price apart from 0.
 */
export interface ShopProduct {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly qty: number;
  readonly live: boolean;
  readonly categoryId: string | null;
  readonly summary: string;
  readonly description: string;
  readonly brand: string;
  readonly oldPrice: number | null;
  readonly lowStock: number;
  readonly image: string;
  readonly images: readonly string[];
}

/**
 * Only an explicit false makes live false; a missing member or the text 'false' reads as live. The
 * store's verified flag works the other way round and needs an explicit true.
 */
export const ShopProduct = {
  fromJson: (json: Json): ShopProduct => {
    const id = requiredText(json, 'id', 'product');
    const categoryId = optionalText(json, 'categoryId', 'product');
    const oldPrice = optionalInt(json, 'oldPrice', 'product');
    // The result is dropped on purpose: the call only makes a variant with a broken id or price
    // fail the product.
    strictList(json, 'variants', ProductVariant.fromJson);
    return {
      id,
      name: _str(json.name),
      price: _int(json.price),
      qty: _int(json.qty),
      live: json.live !== false,
      categoryId,
      summary: _str(json.summary),
      description: _str(json.description),
      brand: _str(json.brand),
      oldPrice,
      lowStock: _int(json.lowStock),
      image: _str(json.image),
      images: _strList(json.images),
    };
  },
  // A negative quantity counts as out of stock too.
  isOutOfStock: (product: ShopProduct): boolean => product.qty <= 0,
  // A threshold of 0 switches the warning off. With lowStock 5, a quantity of 5 is low and 6 is
  // not; a quantity of 0 is both low and out of stock.
  isLowStock: (product: ShopProduct): boolean => product.lowStock > 0 && product.qty <= product.lowStock,
};

export interface CatalogCapacity {
  readonly used: number;
  readonly canAdd: boolean;
  /** Null: no product limit. */
  readonly max: number | null;
  /**
   * Defaults to 1 instead of 0, so a reply without it still leaves room for one image.
   */
  readonly imagesPerProduct: number;
}

/**
 * canAdd is taken from the reply and not worked out from used and max; a missing value means
 * products can be added.
 */
export const CatalogCapacity = {
  fromJson: (json: Json): CatalogCapacity => {
    const max = optionalInt(json, 'max', 'capacity');
    // Checked but not kept, like the store's domains.
    optionalInt(json, 'variantsPerProduct', 'capacity');
    return {
      used: _int(json.used),
      canAdd: json.canAdd !== false,
      max,
      imagesPerProduct: _int(json.imagesPerProduct, 1),
    };
  },
};

export interface ProductList {
  readonly products: readonly ShopProduct[];
  readonly capacity: CatalogCapacity;
}

/**
 * A single unreadable product fails the list and its capacity together, so a caller does not get a
 * partly read catalogue.
 */
export const ProductList = {
  fromJson: (json: Json): ProductList => ({
    products: strictList(json, 'products', ShopProduct.fromJson),
    capacity: CatalogCapacity.fromJson(optionalObject(json, 'capacity', 'products')),
  }),
};

export interface ShopCategory {
  readonly id: string;
  readonly name: string;
}

/**
 * The id must be text, while a missing name becomes an empty text.
 */
export const ShopCategory = {
  fromJson: (json: Json): ShopCategory => ({
    id: requiredText(json, 'id', 'category'),
    name: _str(json.name),
  }),
};

/**
 * Each line that passes becomes an empty object, so the length of an order's items is the only
 * thing they tell.
 */
export const OrderItem = {
  /** Checks one order line; the order keeps only their number. */
  fromJson: (json: Json): OrderItem => {
    requiredText(json, 'id', 'item');
    return {};
  },
};
/**
 * A type without members, so the compiler rejects reading a line's details from an order.
 */
export type OrderItem = Readonly<Record<never, never>>;

export interface ShopOrder {
  readonly id: string;
  readonly ref: string;
  /**
   * Already decoded to a named status; advanceOrder takes the same kind of value and sends its
   * number.
   */
  readonly status: OrderStatus;
  readonly payStatus: PayStatus;
  readonly total: number;
  readonly custName: string;
  readonly custPhone: string;
  readonly custAddress: string;
  readonly zoneName: string;
  readonly items: readonly OrderItem[];
  readonly wa: string;
}

/**
 * Only the id and the order lines are strict. An order with an unknown status or no total still
 * reads, as waiting and with total 0.
 */
export const ShopOrder = {
  fromJson: (json: Json): ShopOrder => {
    const id = requiredText(json, 'id', 'order');
    return {
      id,
      ref: _str(json.ref),
      status: orderStatusFromValue(_int(json.status)),
      payStatus: payStatusFromValue(_int(json.payStatus)),
      total: _int(json.total),
      custName: _str(json.custName),
      custPhone: _str(json.custPhone),
      custAddress: _str(json.custAddress),
      zoneName: _str(json.zoneName),
      items: strictList(json, 'items', OrderItem.fromJson),
      wa: _str(json.wa),
    };
  },
};

/**
 * The counts come beside the orders and are kept as sent; they are not computed from the orders on
 * this page.
 */
export interface OrderPage {
  readonly orders: readonly ShopOrder[];
  readonly page: number;
  readonly pages: number;
  readonly counts: OrderCounts;
}

/**
 * Both page numbers default to 1, so a reply without them reads as a single first page, even when
 * it holds no orders.
 */
export const OrderPage = {
  fromJson: (json: Json): OrderPage => ({
    orders: strictList(json, 'orders', ShopOrder.fromJson),
    page: _int(json.page, 1),
    pages: _int(json.pages, 1),
    counts: _counts(json.counts),
  }),
};

export interface StoreKpis {
  readonly pending: number;
  readonly visits: number;
  readonly products: number;
  readonly confirmed: number;
}

/**
 * Has no strict member: an overview without kpis gives four zeros.
 */
export const StoreKpis = {
  fromJson: (json: Json): StoreKpis => ({
    pending: _int(json.pending),
    visits: _int(json.visits),
    products: _int(json.products),
    confirmed: _int(json.confirmed),
  }),
};

export interface StoreCapacity {
  readonly used: number;
  /**
   * Taken from the reply, not computed from used and max; a fraction is cut, so 66.7 becomes 66.
   */
  readonly pct: number;
  /** Null: unlimited. */
  readonly max: number | null;
}

/**
 * A null max must not be used as a divisor or compared as if it were 0; it stands for no limit.
 */
export const StoreCapacity = {
  fromJson: (json: Json): StoreCapacity => ({
    used: _int(json.used),
    pct: _int(json.pct),
    max: optionalInt(json, 'max', 'capacity'),
  }),
};

export interface DayPoint {
  /**
   * Kept as text and not parsed as a date here.
   */
  readonly day: string;
  readonly visits: number;
  readonly orders: number;
}

/**
 * A point with missing members stays in the series with zeros, so it is not dropped from the
 * chart.
 */
export const DayPoint = {
  fromJson: (json: Json): DayPoint => ({
    day: _str(json.day),
    visits: _int(json.visits),
    orders: _int(json.orders),
  }),
};

export interface StoreOverview {
  readonly kpis: StoreKpis;
  readonly chart: readonly DayPoint[];
  readonly capacity: StoreCapacity;
  readonly recent: readonly ShopOrder[];
  readonly lowStock: readonly ShopProduct[];
}

/**
 * Joins five parts with different strictness. The chart and the kpis fall back to defaults inside,
 * but one broken order in recent or one broken product in lowStock fails the whole overview.
 */
export const StoreOverview = {
  fromJson: (json: Json): StoreOverview => ({
    kpis: StoreKpis.fromJson(optionalObject(json, 'kpis', 'overview')),
    chart: _list(json.chart, DayPoint.fromJson),
    capacity: StoreCapacity.fromJson(optionalObject(json, 'capacity', 'overview')),
    recent: strictList(json, 'recent', ShopOrder.fromJson),
    lowStock: strictList(json, 'lowStock', ShopProduct.fromJson),
  }),
};

/**
 * Exported so that the request side applies the same test for an object as the readers here.
 */
export { isObject as isJsonObject };
