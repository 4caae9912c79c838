// The products tab's texts: stock, prices and the catalogue capacity.
import type { CatalogCapacity, ShopProduct } from '../../data/shop_models';
import { isolate } from '@/core/utils/bidi_isolate';

/**
 * Pure functions that turn a product or a capacity into what the products list shows; the tone
 * travels beside the stock text so that the caller picks the colour.
 */
export type StockTone = 'out' | 'plain' | 'low';

/**
 * With lowStock 5, a qty of 0 reads as out, 3 and 5 as low, and 6 as plain. The check for out
 * comes first, so it wins even when lowStock is below 1, which switches the low warning off.
 */
export function stockText(product: ShopProduct): { text: string; tone: StockTone } {
  if (product.qty < 1) return { text: 'نفد', tone: 'out' };
  if (product.lowStock < 1 || product.lowStock < product.qty)
    return { text: `${product.qty} متاح`, tone: 'plain' };
  return { text: `بقي ${product.qty}`, tone: 'low' };
}

/** The struck-through former price, only when it is above the price. */
export function shownOldPrice(product: ShopProduct): number | null {
  return product.oldPrice !== null && product.price < product.oldPrice ? product.oldPrice : null;
}

/**
 * An empty image string counts as missing; null means there is no picture in the list either.
 */
export function thumbnailOf(product: ShopProduct): string | null {
  if (product.image !== '') return product.image;
  return product.images[0] ?? null;
}

export function capacityText(capacity: CatalogCapacity): string {
  if (capacity.max === null) return `${capacity.used} منتجًا · السعة غير محدودة`;
  return `${capacity.used} من ${capacity.max} منتجًا`;
}

export function liveMessage(product: ShopProduct, live: boolean): string {
  return `${live ? 'عُرض ' : 'أُخفي '}${isolate(product.name)}`;
}
