// The create-store wizard's behaviour: its state, the moves between steps, the live address
// check and the creation. The screen only draws what this returns.
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiException } from '@/core/network/api_exception';
import { haptics } from '@/core/platform/haptics';
import { westernDigits } from '@/core/utils/arabic_numerals';
import { activeStoreIdProvider, invalidateStoreListProvider } from '@/features/shop/providers/shop_providers';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import { createdStoreProvider, type CreatedStore } from './created_store';
import {
  activationMessage,
  jsonText,
  PlatformContact,
  type PlatformPricing,
  type StoreTemplate,
} from '../data/platform_catalog';
import { loadedPricingOf, platformApiProvider, pricingProvider } from '../providers/platform_providers';
import { SlugCheck } from './slug_check';
import {
  colorText,
  currencyOf,
  finalSlug,
  initialWizardState,
  pickTemplate,
  slugInput,
  total,
  type WizardState,
  type WizardStep,
} from './wizard_rules';

const createFailedText = 'تعذّر إنشاء المتجر — تحقّق من الاتصال وحاول مجددًا';
export const whatsappFailedText = 'تعذّر فتح واتساب';

export interface CreateStoreWizard {
  state: WizardState;
  pricing: PlatformPricing | null;
  /** Whether pricing is still on its way (no list and no failure yet). */
  pricingLoading: boolean;
  update: (change: Partial<WizardState>) => void;
  goto: (step: WizardStep) => void;
  pickTemplate: (template: StoreTemplate) => void;
  nameChanged: (text: string) => void;
  slugTyped: (text: string) => void;
  takeSuggestion: (slug: string) => void;
  create: () => Promise<void>;
  /** Set once the store exists: the page gives way to the created screen. */
  created: boolean;
}

export function useCreateStoreWizard(): CreateStoreWizard {
  const [state, setState] = useState(initialWizardState);
  const stateRef = useRef(state);
  stateRef.current = state;
  const pricingValue = useAtomValue(pricingProvider);
  const pricing = loadedPricingOf(pricingValue);
  const pricingRef = useRef(pricing);
  pricingRef.current = pricing;
  const api = useAtomValue(platformApiProvider);
  const invalidateStores = useSetAtom(invalidateStoreListProvider);
  const setActiveStore = useSetAtom(activeStoreIdProvider);
  const setCreated = useSetAtom(createdStoreProvider);
  const showSnack = useShowSnack();
  const [created, setCreatedFlag] = useState(false);
  const isShown = useIsShown();

  const write = useCallback((change: (s: WizardState) => WizardState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const slugCheck = useMemo(
    () => new SlugCheck({ check: (text) => api.checkSlug(text), read: () => stateRef.current, write }),
    [api, write],
  );
  useEffect(() => () => slugCheck.dispose(), [slugCheck]);

  const update = useCallback((change: Partial<WizardState>) => write((s) => ({ ...s, ...change })), [write]);

  const goto = useCallback(
    (step: WizardStep) => {
      Keyboard.dismiss();
      void haptics.selectionClick();
      write((s) => ({ ...s, step, error: null }));
    },
    [write],
  );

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
    if (s.plan.name !== 'free') {
      const contact = PlatformContact.forPhone(whatsapp);
      const message = activationMessage({
        currency,
        plan: s.plan,
        slug: storeSlug,
        name,
        template: s.tpl,
        total: amount,
        yearly: s.yearly,
      });
      record.contact = contact;
      record.message = message;
      // The store exists whatever the chat does: a chat that does not open is retried from the
      // created screen, never by creating the store again.
      const opened = await PlatformContact.whatsapp(contact, message);
      if (!opened) showSnack({ text: whatsappFailedText });
    }
    // A wizard that has gone meanwhile hands no record to the created screen.
    if (!isShown()) return;
    setCreated(record);
    setCreatedFlag(true);
  }, [api, invalidateStores, setActiveStore, setCreated, showSnack, write, isShown]);

  return {
    state,
    pricing,
    pricingLoading:
      pricingValue.status === 'loading' || (pricingValue.status !== 'data' && pricingValue.refreshing),
    update,
    goto,
    pickTemplate: (template) => write((s) => pickTemplate(s, template)),
    nameChanged: (text) => {
      write((s) => ({ ...s, name: text }));
      if (!stateRef.current.slugTouched) slugCheck.schedule();
    },
    slugTyped: (text) => {
      write((s) => ({ ...s, slug: slugInput(text), slugTouched: true }));
      slugCheck.schedule();
    },
    takeSuggestion: (slug) => {
      write((s) => ({ ...s, slug, slugTouched: true }));
      slugCheck.schedule();
    },
    create,
    created,
  };
}
