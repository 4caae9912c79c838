// The settings form's state and its save: one partial update of the store, then the store and the
// store list read again and the page closes; a refusal keeps the page open with what was typed.
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { FixedColors } from '@/core/design/fixed_colors';
import { ApiException } from '@/core/network/api_exception';
import { back } from '@/core/router/navigation';
import type { ShopStore } from '@/features/shop/data/shop_models';
import {
  invalidateShopValuesProvider,
  invalidateStoreListProvider,
  shopApiProvider,
} from '@/features/shop/providers/shop_providers';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import {
  settingsChanges,
  settingsFields,
  togglePay,
  type SettingsFields,
  type SettingsKey,
} from './store_settings_rules';

const dangerRed = FixedColors.danger;

export interface StoreSettingsForm {
  fields: SettingsFields;
  setField: (key: SettingsKey, text: string) => void;
  pay: readonly string[];
  togglePay: (key: string) => void;
  saving: boolean;
  save: () => Promise<void>;
}

export function useStoreSettings(store: ShopStore, close: () => void = back): StoreSettingsForm {
  const registry = useStore();
  const show = useShowSnack();
  const invalidate = useSetAtom(invalidateShopValuesProvider);
  const invalidateList = useSetAtom(invalidateStoreListProvider);
  const [fields, setFields] = useState(() => settingsFields(store));
  const [pay, setPay] = useState<readonly string[]>(() => [...new Set(store.payMethods)]);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const isShown = useIsShown();

  const save = useCallback(async () => {
    if (busy.current) return;
    const read = settingsChanges(fields, pay);
    if (!read.ok) {
      show({ text: read.message, color: dangerRed });
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await registry.get(shopApiProvider).updateStore(store.id, read.changes);
      invalidate(store.id, ['store']);
      invalidateList();
      show({ text: 'حُفظت إعدادات المتجر', durationMs: 4000 });
      // The page closes itself only while it is still the one shown.
      if (isShown()) close();
    } catch (error) {
      show({ text: error instanceof ApiException ? error.message : String(error), color: dangerRed });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [fields, pay, registry, store.id, invalidate, invalidateList, show, close, isShown]);

  return {
    fields,
    setField: (key, text) => setFields((prev) => ({ ...prev, [key]: text })),
    pay,
    togglePay: (key) => setPay((prev) => togglePay(prev, key)),
    saving,
    save,
  };
}
