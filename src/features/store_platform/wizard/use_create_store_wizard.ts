// The create-store wizard's behaviour: its state, the moves between steps, the live address
// check and the creation. The screen only draws what this returns.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import type { PlatformPricing, StoreTemplate } from '../data/platform_catalog';
import { loadedPricingOf, platformApiProvider, pricingProvider } from '../providers/platform_providers';
import { SlugCheck } from './slug_check';
import { useStoreCreation } from './use_store_creation';
import {
  initialWizardState,
  pickTemplate,
  slugInput,
  type WizardState,
  type WizardStep,
} from './wizard_rules';

export { whatsappFailedText } from './use_store_creation';

/**
 * Keeps the whole wizard in one WizardState and returns it together with the moves that change it.
 * Every change goes through a single write function, shared with the address check and the
 * creation, which updates a ref before React's state. Code that runs before the next render or
 * after an await therefore reads the latest values from the ref. A typed name or address is
 * written first and only then scheduled for a check.
 */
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

  const write = useCallback((change: (s: WizardState) => WizardState) => {
    // Moving the ref first lets several writes in one event build on each other: a name written
    // here is already visible to the slugTouched test that follows it in nameChanged.
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const slugCheck = useMemo(
    () => new SlugCheck({ check: (text) => api.checkSlug(text), read: () => stateRef.current, write }),
    [api, write],
  );
  // Runs on unmount and also when another api brings a new SlugCheck, so the old one is disposed
  // before it is left behind.
  useEffect(() => () => slugCheck.dispose(), [slugCheck]);

  const { create, created } = useStoreCreation({ stateRef, pricingRef, write });

  const update = useCallback((change: Partial<WizardState>) => write((s) => ({ ...s, ...change })), [write]);

  const goto = useCallback(
    (step: WizardStep) => {
      Keyboard.dismiss();
      void haptics.selectionClick();
      write((s) => ({ ...s, step, error: null }));
    },
    [write],
  );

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
      // The address follows the name only until the user types one or takes a suggestion; after
      // that a new name starts no check.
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
