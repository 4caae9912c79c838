// The plan screen's state: the subscription and invoices of the store, the period and plan picked
// for ordering, and the order and receipt flows, at most one at a time.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { FixedColors } from '@/core/design/fixed_colors';
import { ApiException } from '@/core/network/api_exception';
import { imagePicker } from '@/core/platform/image_picker';
import type { ShopStore } from '@/features/shop/data/shop_models';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { type Json, type PlanId, type PlatformPricing } from '../data/platform_catalog';
import {
  platformApiProvider,
  reloadStorePlanAction,
  storePlanProvider,
  type StorePlan,
} from '../providers/platform_providers';
import {
  openUpgradeChat,
  orderedInvoiceOf,
  proofFailureTextOf,
  receiptPick,
  sendReceipt,
  upgradeOutcomeText,
  useOneAtATime,
  usePricingShown,
} from './use_store_plan_parts';

/**
 * Loads one store's plan data and runs two server flows on it: ordering a plan and handing in a
 * receipt. Both flows take the same claim, report through the snack bar, ask for a reload once the
 * server has accepted the work, and give the claim back in a finally block. The new state reaches
 * the screen through the reloaded provider value, not through what the flows return.
 */
const dangerRed = FixedColors.danger;
const orderFailedText = 'تعذّر إنشاء الفاتورة — جرّب مرة أخرى';

/**
 * Subscription and invoices come as a pair, so no state holds one without the other.
 */
export type PlanLoad =
  | { kind: 'loading' }
  | { kind: 'failure'; failure: unknown }
  | { kind: 'data'; subscription: Json; invoices: Json[] };

/** A reload shows the spinner again rather than the pair it replaces. */
function planLoadOf(value: ShopValue<StorePlan>): PlanLoad {
  // Refreshing is tested before failure, so a retry after a failed load shows the spinner and not
  // the old failure.
  if (value.status === 'loading' || value.refreshing) return { kind: 'loading' };
  if (value.status === 'failure') return { kind: 'failure', failure: value.failure };
  return { kind: 'data', subscription: value.data.subscription, invoices: value.data.invoices };
}

export function useStorePlan(store: ShopStore) {
  const registry = useStore();
  const show = useShowSnack();
  const { pricing, retryPricing } = usePricingShown();

  const load = planLoadOf(useAtomValue(storePlanProvider(store.id)));
  const reloadPlan = useSetAtom(reloadStorePlanAction);
  const [yearly, setYearly] = useState(false);
  const [selected, setSelected] = useState<PlanId | null>(null);
  const { busy, busyRef, claim, release } = useOneAtATime();
  const storeRef = useRef(store);
  // Set on each render, so the callbacks below read the latest store without being rebuilt when it
  // changes.
  storeRef.current = store;

  /** A new load of the pair, and the store list read again; does not wait for either. */
  const reload = useCallback(() => reloadPlan(storeRef.current.id), [reloadPlan]);

  const upgrade = useCallback(
    async (prices: PlatformPricing, plan: PlanId) => {
      // Claimed before the first await: a second tap finds the ref already set and leaves without
      // ordering a second invoice.
      if (!claim()) return;
      // Held for the whole flow, so the chat is about the same store that was invoiced.
      const current = storeRef.current;
      try {
        let reply: Json;
        try {
          reply = await registry.get(platformApiProvider).planInvoice(current.id, plan, yearly);
        } catch (error) {
          // Returning here keeps the picked plan for another try; the outer finally still releases
          // the claim.
          show({ text: error instanceof ApiException ? error.message : orderFailedText, color: dangerRed });
          return;
        }
        const invoice = orderedInvoiceOf(reply, prices, plan, yearly);
        const opened = await openUpgradeChat({ store: current, plan, yearly, ...invoice });
        // The invoice exists by now whether or not the chat opened, so both outcomes clear the
        // choice and reload.
        show({ text: upgradeOutcomeText(opened, invoice.invoiceNumber) });
        setSelected(null);
        reload();
      } finally {
        release();
      }
    },
    [registry, yearly, show, reload, claim, release],
  );

  const proof = useCallback(
    async (invoice: Json) => {
      // Only a look, not a claim: the screen is not marked busy while the gallery is open.
      if (busyRef.current) return;
      let picked;
      try {
        picked = await imagePicker.fromGallery(1, receiptPick);
      } catch (error) {
        show({ text: String(error), color: dangerRed });
        return;
      }
      // Another flow may have started while the gallery was open, so the claim can still fail
      // here. The empty pick is tested first, because a claim taken and then left at this return
      // would never be released.
      if (picked.length === 0 || !claim()) return;
      const image = picked[0];
      try {
        await sendReceipt(registry, storeRef.current.id, invoice, image);
        show({ text: 'وصل الإيصال ✓ — يتفعّل طلبك بعد مراجعة الفريق' });
        reload();
      } catch (error) {
        show({ text: proofFailureTextOf(error), color: dangerRed });
      } finally {
        release();
      }
    },
    [registry, show, reload, busyRef, claim, release],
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

export type StorePlanState = ReturnType<typeof useStorePlan>;
