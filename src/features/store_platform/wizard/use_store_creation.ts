// The wizard's last step: the store made on the platform, the store list read again, and for a
// paid plan the prepared chat with the platform team, then the record the created screen shows.
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState, type RefObject } from 'react';

import { ApiException } from '@/core/network/api_exception';
import { westernDigits } from '@/core/utils/arabic_numerals';
import { activeStoreIdProvider, invalidateStoreListProvider } from '@/features/shop/providers/shop_providers';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import { createdStoreProvider, type CreatedStore } from './created_store';
import {
  activationMessage,
  jsonText,
  PlatformContact,
  type Json,
  type PlatformPricing,
} from '../data/platform_catalog';
import { platformApiProvider } from '../providers/platform_providers';
import { colorText, currencyOf, finalSlug, total, type WizardState } from './wizard_rules';

const createFailedText = 'تعذّر إنشاء المتجر — تحقّق من الاتصال وحاول مجددًا';
export const whatsappFailedText = 'تعذّر فتح واتساب';

/** What the created screen shows of a store just made; a paid plan's chat comes with it. */
function createdRecordOf(
  s: WizardState,
  store: Json,
  { slug, whatsapp, prices }: { slug: string; whatsapp: string; prices: PlatformPricing | null },
): CreatedStore {
  const storeSlug = store.slug === undefined || store.slug === null ? slug : jsonText(store.slug);
  const name = s.name.trim();
  const currency = currencyOf(prices);
  const amount = total(prices, s);
  const record: CreatedStore = {
    name,
    slug: storeSlug,
    plan: s.plan,
    total: amount,
    currency,
    contact: null,
    message: null,
  };
  if (s.plan.name === 'free') return record;
  record.contact = PlatformContact.forPhone(whatsapp);
  record.message = activationMessage({
    currency,
    plan: s.plan,
    slug: storeSlug,
    name,
    template: s.tpl,
    total: amount,
    yearly: s.yearly,
  });
  return record;
}

export function useStoreCreation({
  stateRef,
  pricingRef,
  write,
}: {
  stateRef: RefObject<WizardState>;
  pricingRef: RefObject<PlatformPricing | null>;
  write: (change: (s: WizardState) => WizardState) => void;
}) {
  const api = useAtomValue(platformApiProvider);
  const invalidateStores = useSetAtom(invalidateStoreListProvider);
  const setActiveStore = useSetAtom(activeStoreIdProvider);
  const setCreated = useSetAtom(createdStoreProvider);
  const showSnack = useShowSnack();
  const [created, setCreatedFlag] = useState(false);
  const isShown = useIsShown();

  const create = useCallback(async () => {
    const s = stateRef.current;
    const prices = pricingRef.current;
    write((x) => ({ ...x, busy: true, error: null }));
    const whatsapp = westernDigits(s.whatsapp);
    const slug = finalSlug(s);
    let store;
    try {
      store = await api.createStore({
        color: colorText(s.color),
        name: s.name,
        plan: s.plan,
        slug,
        template: s.tpl,
        whatsapp,
        yearly: s.yearly,
      });
    } catch (error) {
      write((x) => ({
        ...x,
        busy: false,
        error: error instanceof ApiException ? error.message : createFailedText,
      }));
      return;
    }
    invalidateStores();
    if (store.id !== undefined && store.id !== null) setActiveStore(jsonText(store.id));
    const record = createdRecordOf(s, store, { slug, whatsapp, prices });
    if (record.contact !== null && record.message !== null) {
      // The store exists whatever the chat does: a chat that does not open is retried from the
      // created screen, never by creating the store again.
      const opened = await PlatformContact.whatsapp(record.contact, record.message);
      if (!opened) showSnack({ text: whatsappFailedText });
    }
    // A wizard that has gone meanwhile hands no record to the created screen.
    if (!isShown()) return;
    setCreated(record);
    setCreatedFlag(true);
  }, [api, invalidateStores, setActiveStore, setCreated, showSnack, write, isShown, stateRef, pricingRef]);

  return { create, created };
}
