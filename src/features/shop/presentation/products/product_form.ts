// The product editor's rules that do not draw: digit fields, whether the form can be saved, and
// the request body (the whole product when new, only what changed when editing).
import { digitsOnly } from '@/core/utils/arabic_numerals';
import type { Json, ShopProduct } from '../../data/shop_models';

/**
 * The whole number a field holds, or null. Numbers travel as JSON numbers, so a value beyond the
 * exactly representable range (which also covers every 64-bit overflow) reads as none.
 */
export function wholeNumber(text: string): number | null {
  const digits = digitsOnly(text.trim());
  if (digits === '' || digits.length !== text.trim().length) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

// Stock, its alert level and the former price may come from the server below zero (an oversold
// product), so these fields keep a leading minus; the price reads digits only.
const leadingMinus = /^\s*[-\u2212]/;

/** The number fields of the form. */
export type NumberField = 'price' | 'oldPrice' | 'qty' | 'lowStock';

/** What a number field keeps of the typed text. */
export function numberFieldText(field: NumberField, text: string): string {
  if (field === 'price' || !leadingMinus.test(text)) return digitsOnly(text);
  return `-${digitsOnly(text.replace(leadingMinus, ''))}`;
}

/** The whole number a field that may be below zero holds, or null. */
export function signedWholeNumber(text: string): number | null {
  if (!leadingMinus.test(text)) return wholeNumber(text);
  const magnitude = wholeNumber(text.replace(leadingMinus, ''));
  // Subtracting from 0 keeps "-0" a plain 0.
  return magnitude === null ? null : 0 - magnitude;
}

export interface ProductFields {
  name: string;
  summary: string;
  price: string;
  oldPrice: string;
  qty: string;
  lowStock: string;
  brand: string;
  description: string;
  images: readonly string[];
  live: boolean;
  categoryId: string | null;
}

export function initialFields(product: ShopProduct | null): ProductFields {
  if (!product)
    return {
      name: '',
      summary: '',
      price: '',
      oldPrice: '',
      qty: '0',
      lowStock: '0',
      brand: '',
      description: '',
      images: [],
      live: true,
      categoryId: null,
    };
  return {
    name: product.name,
    summary: product.summary,
    price: String(product.price),
    oldPrice: product.oldPrice === null ? '' : String(product.oldPrice),
    qty: String(product.qty),
    lowStock: String(product.lowStock),
    brand: product.brand,
    description: product.description,
    images: loadedImages(product),
    live: product.live,
    categoryId: product.categoryId,
  };
}

/** The product's pictures as loaded: `images`, or `image` alone when the list is empty. */
function loadedImages(product: ShopProduct): string[] {
  if (product.images.length > 0) return [...product.images];
  return product.image !== '' ? [product.image] : [];
}

function sameImages(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((address, i) => address === b[i]);
}

export function canSave(fields: ProductFields, busy: { saving: boolean; uploads: number }): boolean {
  return (
    !busy.saving && busy.uploads === 0 && fields.name.trim() !== '' && wholeNumber(fields.price) !== null
  );
}

export function payload(fields: ProductFields, product: ShopProduct | null): Json {
  const name = fields.name.trim();
  const summary = fields.summary.trim();
  const brand = fields.brand.trim();
  const description = fields.description.trim();
  const price = wholeNumber(fields.price) ?? 0;
  const qty = signedWholeNumber(fields.qty) ?? 0;
  const lowStock = signedWholeNumber(fields.lowStock) ?? 0;
  const oldPrice = signedWholeNumber(fields.oldPrice);

  if (!product) {
    const body: Json = { name, price, qty, lowStock, live: fields.live };
    if (summary !== '') body.summary = summary;
    if (brand !== '') body.brand = brand;
    if (description !== '') body.description = description;
    if (fields.images.length > 0) body.images = [...fields.images];
    if (oldPrice !== null) body.oldPrice = oldPrice;
    if (fields.categoryId !== null) body.categoryId = fields.categoryId;
    return body;
  }

  const body: Json = {};
  if (name !== product.name) body.name = name;
  if (summary !== product.summary) body.summary = summary;
  if (brand !== product.brand) body.brand = brand;
  if (description !== product.description) body.description = description;
  if (!sameImages(fields.images, loadedImages(product))) body.images = [...fields.images];
  if (price !== product.price) body.price = price;
  if (oldPrice !== product.oldPrice) body.oldPrice = oldPrice;
  if (qty !== product.qty) body.qty = qty;
  if (lowStock !== product.lowStock) body.lowStock = lowStock;
  if (fields.live !== product.live) body.live = fields.live;
  if (fields.categoryId !== product.categoryId) body.categoryId = fields.categoryId;
  return body;
}
