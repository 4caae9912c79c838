// The products tab's way into the product editor sheet, for a new product or an existing one.
import { useState, type ReactNode } from 'react';

import type { ShopProduct, ShopStore } from '../../data/shop_models';
import { ProductEditorSheet } from './product_editor_sheet';

export interface ProductEditorEntry {
  open: (product: ShopProduct | null) => void;
  sheet: ReactNode;
}

export function useProductEditor(storeId: string, store: ShopStore): ProductEditorEntry {
  const [editing, setEditing] = useState<{ product: ShopProduct | null } | null>(null);
  const sheet = editing ? (
    <ProductEditorSheet
      onClose={() => setEditing(null)}
      product={editing.product}
      store={store}
      storeId={storeId}
    />
  ) : null;
  return { open: (product) => setEditing({ product }), sheet };
}
