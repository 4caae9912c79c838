// The plan screen's state: the subscription and invoices of the store, the period and plan picked
// for ordering, and the order and receipt flows, at most one at a time.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { FixedColors } from '@/core/design/fixed_colors';
import { ApiException } from '@/core/network/api_exception';
import { imagePicker } from '@/core/platform/image_picker';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { uploadFailureReason, uploadFailureText } from '@/features/shop/data/store_data_api';
import { storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import { useShowSnack } from '@/shared/widgets/snack_bar';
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
  reloadStorePlanAction,
  storePlanProvider,
  type StorePlan,
} from '../providers/platform_providers';
import { upgradeMessage } from './plan_rules';

const dangerRed = FixedColors.danger;
const orderFailedText = 'تعذّر إنشاء الفاتورة — جرّب مرة أخرى';

export type PlanLoad =
  | { kind: 'loading' }
  | { kind: 'failure'; failure: unknown }
  | { kind: 'data'; subscription: Json; invoices: Json[] };

/** A reload shows the spinner again rather than the pair it replaces. */
function planLoadOf(value: ShopValue<StorePlan>): PlanLoad {
  if (value.status === 'loading' || value.refreshing) return { kind: 'loading' };
  if (value.status === 'failure') return { kind: 'failure', failure: value.failure };
  return { kind: 'data', subscription: value.data.subscription, invoices: value.data.invoices };
}

export type PricingShown =
  { kind: 'loading' } | { kind: 'failure'; failure: unknown } | { kind: 'data'; pricing: PlatformPricing };

export function useStorePlan(store: ShopStore) {
  const registry = useStore();
  const show = useShowSnack();
  const retryPricing = useSetAtom(invalidatePricingProvider);
  const pricingValue = useAtomValue(pricingProvider);
  const loadedPricing = loadedPricingOf(pricingValue);
  const pricing: PricingShown = loadedPricing
    ? { kind: 'data', pricing: loadedPricing }
    : pricingValue.status === 'failure'
      ? { kind: 'failure', failure: pricingValue.failure }
      : { kind: 'loading' };

  const load = planLoadOf(useAtomValue(storePlanProvider(store.id)));
  const reloadPlan = useSetAtom(reloadStorePlanAction);
  const [yearly, setYearly] = useState(false);
  const [selected, setSelected] = useState<PlanId | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const storeRef = useRef(store);
  storeRef.current = store;

  /** A new load of the pair, and the store list read again; does not wait for either. */
  const reload = useCallback(() => reloadPlan(storeRef.current.id), [reloadPlan]);

  const claim = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const release = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const upgrade = useCallback(
    async (prices: PlatformPricing, plan: PlanId) => {
      if (!claim()) return;
      const current = storeRef.current;
      try {
        let reply: Json;
        try {
          reply = await registry.get(platformApiProvider).planInvoice(current.id, plan, yearly);
        } catch (error) {
          show({ text: error instanceof ApiException ? error.message : orderFailedText, color: dangerRed });
          return;
        }
        const amount =
          typeof reply.amount === 'number' && Number.isFinite(reply.amount)
            ? reply.amount
            : prices.price(plan, yearly);
        const invoiceNumber = jsonText(reply.invoiceNumber);
        const currency =
          reply.currency === undefined || reply.currency === null
            ? prices.currency
            : jsonText(reply.currency);
        const number = PlatformContact.forPhone(current.whatsapp, { country: current.country });
        const message = upgradeMessage({ store: current, plan, yearly, invoiceNumber, amount, currency });
        let opened: boolean;
        try {
          opened = await PlatformContact.whatsapp(number, message);
        } catch {
          opened = false;
        }
        show(
          opened
            ? { text: 'أُنشئت فاتورة الترقية وفُتح واتساب — أرسل الإيصال ليُفعَّل' }
            : {
                text: `أُنشئت فاتورة الترقية ${isolate(invoiceNumber)} وتعذّر فتح واتساب — حوّل المبلغ وارفع الإيصال من «بانتظار الدفع»`,
              },
        );
        setSelected(null);
        reload();
      } finally {
        release();
      }
    },
    [registry, yearly, show, reload],
  );

  const proof = useCallback(
    async (invoice: Json) => {
      if (busyRef.current) return;
      let picked;
      try {
        picked = await imagePicker.fromGallery(1, {
          maxWidth: 1800,
          maxHeight: Number.POSITIVE_INFINITY,
          quality: 80,
        });
      } catch (error) {
        show({ text: String(error), color: dangerRed });
        return;
      }
      if (picked.length === 0 || !claim()) return;
      const image = picked[0];
      try {
        const fileName = image.path.slice(image.path.lastIndexOf('/') + 1) || 'receipt.jpg';
        const url = await registry
          .get(storeDataApiProvider)
          .uploadImage(storeRef.current.id, image.source, fileName);
        await registry.get(platformApiProvider).submitProof(jsonText(invoice.id), url);
        show({ text: 'وصل الإيصال ✓ — يتفعّل طلبك بعد مراجعة الفريق' });
        reload();
      } catch (error) {
        const text =
          error instanceof ApiException
            ? error.message
            : uploadFailureReason(error) !== null
              ? uploadFailureText(error)
              : String(error);
        show({ text, color: dangerRed });
      } finally {
        release();
      }
    },
    [registry, show, reload],
  );

  return {
    load,
    pricing,
    retryPricing,
    yearly,
    setYearly,
    selected,
    setSelected,
    busy,
    reload,
    upgrade,
    proof,
  };
}
