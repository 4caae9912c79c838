// What the product editor sheet holds and does: the fields, one request per save (or none when
// nothing changed), the delete question and the pictures.
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { ApiException } from '@/core/network/api_exception';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import type { ShopProduct } from '../../data/shop_models';
import { unreadableReplyText } from '../../providers/run_shop_action';
import { useShopActions } from '../../providers/shop_actions';
import { categoriesProvider } from '../../providers/shop_providers';
import {
  canSave,
  initialFields,
  numberFieldText,
  payload,
  type NumberField,
  type ProductFields,
} from './product_form';
import { useProductImages } from './use_product_images';

/**
 * Holds the state of one product sheet and turns it into requests. The fields start from the
 * product, or from blanks when it is null, and a later change of that argument does not reset
 * them. Saving and deleting both run through write, which handles the saving flag, the closing and
 * the error text. An error that is not an ApiException is shown as the fixed unreadable-reply
 * text.
 */
const failureText = (error: unknown): string =>
  error instanceof ApiException ? error.message : unreadableReplyText;

export function useProductSheet(storeId: string, product: ShopProduct | null, onClose: () => void) {
  const actions = useShopActions();
  const categories = useAtomValue(categoriesProvider(storeId));
  const [fields, setFields] = useState<ProductFields>(() => initialFields(product));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const isOpen = useIsShown();
  // Pictures edit the same fields state, so payload compares them like any other field.
  const images = useProductImages({ storeId, fields, setFields, isOpen, setError });
  const set = (changes: Partial<ProductFields>) => setFields((current) => ({ ...current, ...changes }));
  const digits = (key: NumberField) => (text: string) => set({ [key]: numberFieldText(key, text) });

  // Every failure ends the save: the write may have happened, so the list is refreshed either way.
  const write = async (request: () => Promise<unknown>) => {
    // Stays true after a success, so the save button remains disabled while the sheet goes away.
    setSaving(true);
    try {
      await request();
      if (isOpen()) onClose();
    } catch (failure) {
      // With the sheet gone there is nowhere to show the error, so no state is touched.
      if (!isOpen()) return;
      setSaving(false);
      setError(failureText(failure));
    }
  };

  const save = () => {
    const body = payload(fields, product);
    // Only an edit can give an empty body; a new product's body holds at least name, price, qty,
    // lowStock and live.
    if (product && Object.keys(body).length === 0) return onClose();
    setError(null);
    void write(() =>
      product ? actions.updateProduct(storeId, product.id, body) : actions.createProduct(storeId, body),
    );
  };

  const remove = () => {
    // The question closes before the request starts, so a failure shows in the sheet itself.
    setConfirming(false);
    if (product) void write(() => actions.deleteProduct(storeId, product.id));
  };

  return {
    ...images,
    fields,
    set,
    digits,
    saving,
    error,
    confirming,
    setConfirming,
    save,
    remove,
    enabled: canSave(fields, { saving, uploads: images.uploads }),
    categoryList: categories.status === 'data' ? categories.data : [],
  };
}
