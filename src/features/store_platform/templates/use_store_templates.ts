// The templates gallery's behaviour for one store: the price list, the filter, the busy flag, the
// preview it opens, and the pick action (apply, buy, or lead to the plan screen).
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { ApiException } from '@/core/network/api_exception';
import { haptics } from '@/core/platform/haptics';
import { push } from '@/core/router/navigation';
import { platformErrorKind, ErrorTrackingService } from '@/core/services/error_tracking_service';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { invalidateStoreListProvider } from '@/features/shop/providers/shop_providers';
import { dangerSnackColor, useShowSnack } from '@/shared/widgets/snack_bar';
import { PlatformContact, type PlatformPricing, type StoreTemplate } from '../data/platform_catalog';
import {
  invalidatePricingProvider,
  platformApiProvider,
  pricingProvider,
} from '../providers/platform_providers';
import {
  appliedText,
  filterGallery,
  invoicedText,
  invoicedWithoutChatText,
  needsPlanText,
  pickDecision,
  pickLabel,
  readTemplateInvoice,
  shownPriceOf,
  templatePurchaseMessage,
  type GalleryFilter,
} from './store_templates_rules';
import { useTemplatePreview } from './template_preview_screen';

const planPath = '/store/billing';
const pickFailedText = 'تعذّر إتمام الطلب — جرّب مرة أخرى';

/** Opens the prepared chat about a template's invoice; false when it could not be opened. */
async function openPurchaseChat(
  store: ShopStore,
  template: StoreTemplate,
  invoice: ReturnType<typeof readTemplateInvoice>,
): Promise<boolean> {
  // The store's country goes along with its WhatsApp number, since the number is read in the
  // context of that country.
  const number = PlatformContact.forPhone(store.whatsapp, { country: store.country });
  try {
    // The `await` matters: without it a rejected launch would slip past this `catch` and reach the
    // caller as an error instead of `false`.
    return await PlatformContact.whatsapp(number, templatePurchaseMessage(store, template, invoice));
  } catch {
    return false;
  }
}

/** The server's own words for a refused pick; anything else is reported and told in general. */
function pickFailureTextOf(error: unknown): string {
  // Refusals of this type are shown word for word and are not reported to error tracking.
  if (error instanceof ApiException) return error.message;
  ErrorTrackingService.instance._logError(platformErrorKind, error);
  return pickFailedText;
}

export function useStoreTemplates(store: ShopStore) {
  // This is jotai's atom store, not the shop `store`; it lets `act` read the API provider at call
  // time without subscribing the component to it.
  const registry = useStore();
  const show = useShowSnack();
  const pricingValue = useAtomValue(pricingProvider);
  const retryPricing = useSetAtom(invalidatePricingProvider);
  const invalidateList = useSetAtom(invalidateStoreListProvider);
  const [filter, setFilter] = useState<GalleryFilter>('all');
  const [busy, setBusy] = useState(false);
  // Holds the same flag as `busy` but changes at once. Of two taps before the next render, both
  // would still see `busy` as false, while the second already finds this ref true.
  const busyRef = useRef(false);
  const storeRef = useRef(store);
  // Refreshed on every render, so the callbacks below see the latest store without listing it as a
  // dependency.
  storeRef.current = store;
  const preview = useTemplatePreview();

  const act = useCallback(
    async (pricing: PlatformPricing, template: StoreTemplate): Promise<void> => {
      // Read once, so the decision, the request and the chat message concern the same store even
      // if a render replaces it during an await.
      const current = storeRef.current;
      const decision = pickDecision(pricing, current, template);
      if (decision.kind === 'current') {
        show({ text: 'هذا قالب متجرك الآن' });
        return;
      }
      if (decision.kind === 'needsPlan') {
        push(planPath);
        show({ text: needsPlanText(template) });
        return;
      }
      // The two outcomes above send no request, so they still answer while a pick is running; a
      // second apply or purchase is dropped silently.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      const api = registry.get(platformApiProvider);
      try {
        if (decision.kind === 'apply') {
          await api.update(current.id, { template: template.id });
          void haptics.mediumImpact();
          // Runs only after the update has succeeded, so a refused one leaves the store list as it
          // was.
          invalidateList();
          show({ text: appliedText(template) });
          return;
        }
        const reply = await api.templateInvoice(current.id, template.id);
        const invoice = readTemplateInvoice(reply, decision.cost, pricing.currency);
        // By now the invoice request has succeeded, so a chat that does not open changes only the
        // message, which then carries the invoice number.
        const opened = await openPurchaseChat(current, template, invoice);
        show({ text: opened ? invoicedText : invoicedWithoutChatText(invoice.number) });
      } catch (error) {
        show({ text: pickFailureTextOf(error), color: dangerSnackColor });
      } finally {
        // Also reached by the `return` in the apply branch and after a failure, so the gallery
        // cannot stay locked.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [registry, show, invalidateList],
  );

  const openPreview = useCallback(
    (pricing: PlatformPricing, template: StoreTemplate) =>
      preview.open({
        templates: filterGallery(pricing, storeRef.current, filter),
        initial: template,
        currency: pricing.currency,
        // Price and label read the store whenever they are called, whereas the template list is
        // filtered once, on opening.
        priceOf: (t) => shownPriceOf(pricing, storeRef.current, t),
        onPick: (t) => act(pricing, t),
        pickLabelOf: (t) => pickLabel(pricing, storeRef.current, t),
      }),
    [preview, filter, act],
  );

  return {
    pricingValue,
    retryPricing,
    filter,
    setFilter,
    busy,
    act,
    openPreview,
    overlay: preview.overlay,
  };
}
