// The parts of the plan screen's state: the pricing as shown, the one-flow-at-a-time guard, and
// what the order and receipt flows make of the server's answers.
import { useAtomValue, useSetAtom, type useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { ApiException } from '@/core/network/api_exception';
import type { imagePicker } from '@/core/platform/image_picker';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import { uploadFailureReason, uploadFailureText } from '@/features/shop/data/store_data_api';
import {
  PlatformContact,
  jsonText,
  type Json,
  type PlanId,
  type PlatformPricing,
} from '../data/platform_catalog';
import {
  invalidatePricingProvider,
  loadedPricingOf,
  platformApiProvider,
  pricingProvider,
} from '../providers/platform_providers';
import { upgradeMessage, type UpgradeOrder } from './plan_rules';

type PickedImage = Awaited<ReturnType<typeof imagePicker.fromGallery>>[number];

export type PricingShown =
  { kind: 'loading' } | { kind: 'failure'; failure: unknown } | { kind: 'data'; pricing: PlatformPricing };

export function usePricingShown() {
  const retryPricing = useSetAtom(invalidatePricingProvider);
  const pricingValue = useAtomValue(pricingProvider);
  const loadedPricing = loadedPricingOf(pricingValue);
  const pricing: PricingShown = loadedPricing
    ? { kind: 'data', pricing: loadedPricing }
    : pricingValue.status === 'failure'
      ? { kind: 'failure', failure: pricingValue.failure }
      : { kind: 'loading' };
  return { pricing, retryPricing };
}

/** At most one flow at a time: `claim` is false while another holds it. */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const claim = useCallback((): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);
  return { busy, busyRef, claim, release };
}

/** The invoice an order made; the offer's own figures stand in for what the answer leaves out. */
export function orderedInvoiceOf(reply: Json, prices: PlatformPricing, plan: PlanId, yearly: boolean) {
  const amount =
    typeof reply.amount === 'number' && Number.isFinite(reply.amount)
      ? reply.amount
      : prices.price(plan, yearly);
  const invoiceNumber = jsonText(reply.invoiceNumber);
  const currency =
    reply.currency === undefined || reply.currency === null ? prices.currency : jsonText(reply.currency);
  return { amount, invoiceNumber, currency };
}

const receiptFileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'receipt.jpg';

/** Uploads a receipt's picture and hands it in for the invoice. */
export async function sendReceipt(
  registry: ReturnType<typeof useStore>,
  storeId: string,
  invoice: Json,
  image: PickedImage,
): Promise<void> {
  const url = await registry
    .get(storeDataApiProvider)
    .uploadImage(storeId, image.source, receiptFileNameOf(image.path));
  await registry.get(platformApiProvider).submitProof(jsonText(invoice.id), url);
}

export function proofFailureTextOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return uploadFailureReason(error) !== null ? uploadFailureText(error) : String(error);
}

/** Opens the prepared chat about an ordered plan; false when it could not be opened. */
export async function openUpgradeChat(
  order: UpgradeOrder & { store: Pick<ShopStore, 'whatsapp' | 'country'> },
): Promise<boolean> {
  const { store } = order;
  const number = PlatformContact.forPhone(store.whatsapp, { country: store.country });
  try {
    return await PlatformContact.whatsapp(number, upgradeMessage(order));
  } catch {
    return false;
  }
}

export const upgradeOutcomeText = (opened: boolean, invoiceNumber: string): string =>
  opened
    ? 'أُنشئت فاتورة الترقية وفُتح واتساب — أرسل الإيصال ليُفعَّل'
    : `أُنشئت فاتورة الترقية ${isolate(invoiceNumber)} وتعذّر فتح واتساب — حوّل المبلغ وارفع الإيصال من «بانتظار الدفع»`;

/** A receipt is read at up to 1800 wide, any height. */
export const receiptPick = { maxWidth: 1800, maxHeight: Number.POSITIVE_INFINITY, quality: 80 };
