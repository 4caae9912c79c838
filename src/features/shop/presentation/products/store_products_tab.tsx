// One store's catalogue: a row per product with its picture, price, stock and live switch, the
// catalogue capacity under the list, and the way into the product editor.
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Switch, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { kitRed, Tl } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import type { CatalogCapacity, ProductList, ShopProduct, ShopStore } from '../../data/shop_models';
import { useShopActions } from '../../providers/shop_actions';
import { invalidateShopValuesProvider, productsProvider } from '../../providers/shop_providers';
import { ShopAsync, ShopEmpty, useRunShopAction } from '../shop_async';
import { capacityText, liveMessage, shownOldPrice, stockText, thumbnailOf } from './product_logic';
import { useProductEditor } from './product_editor_entry';
import { webSwitchColors } from './switch_colors';

/**
 * Shows one store's products from an async value keyed by the store id and sends changes back
 * through the shop actions. ShopAsync chooses between the spinner, the failure panel, the empty
 * panel and the list, and the list draws one ProductRow per product with the capacity note as its
 * footer. Rows and add buttons all lead to one editor, whose sheet is rendered as the last child
 * of the tab. No product data is copied into local state, so a row shows whatever the products
 * value holds at the time.
 */
export interface StoreProductsTabProps {
  storeId: string;
  store: ShopStore;
}

/**
 * One editor serves both uses: open(null) starts a new product and open(product) edits that one.
 * Its hook therefore sits here, above the list, and not in the rows, which come and go as the list
 * scrolls.
 */
export function StoreProductsTab({ storeId, store }: StoreProductsTabProps) {
  const value = useAtomValue(productsProvider(storeId));
  const invalidate = useSetAtom(invalidateShopValuesProvider);
  // Serves both the retry button of a failure and the pull gesture on the list, and names only
  // this store's products value.
  const refresh = () => invalidate(storeId, ['products']);
  const editor = useProductEditor(storeId, store);
  // Capacity is known only once the products have loaded, so the floating button is absent while
  // loading and after a failure, and then appears only if the capacity allows another product.
  const canAdd = value.status === 'data' && value.data.capacity.canAdd;
  return (
    <View style={styles.tab} testID="products_tab">
      <ShopAsync
        value={value}
        onRetry={refresh}
        testID="products_tab.async"
        isEmpty={(list) => list.products.length === 0}
        empty={
          <ShopEmpty
            icon="inventory_2"
            title="لا منتجات بعد"
            message="أضف أول منتج — اسم وسعر يكفيان للبدء."
            testID="products_tab.empty"
            action={
              <Pressable
                accessibilityRole="button"
                onPress={() => editor.open(null)}
                style={styles.emptyButton}
                testID="products_tab.empty.new"
              >
                <VeltIcon name="add" size={18} color={FixedColors.white} />
                <VeltText
                  style={restyle(AppTypography.label, { color: FixedColors.white, fontWeight: '700' })}
                >
                  منتج جديد
                </VeltText>
              </Pressable>
            }
          />
        }
        data={(list) => (
          <Products list={list} onOpen={editor.open} onRefresh={refresh} store={store} storeId={storeId} />
        )}
      />
      {canAdd ? (
        <Pressable
          accessibilityLabel="منتج جديد"
          accessibilityRole="button"
          onPress={() => editor.open(null)}
          style={styles.fab}
          testID="products_tab.add"
        >
          <VeltIcon name="add" size={26} color={FixedColors.white} />
        </Pressable>
      ) : null}
      {editor.sheet}
    </View>
  );
}

/**
 * The store is handed down to the rows for its currency, and storeId for the write behind the live
 * switch.
 */
interface ProductsProps {
  list: ProductList;
  store: ShopStore;
  storeId: string;
  onOpen: (product: ShopProduct) => void;
  onRefresh: () => void;
}

/**
 * The capacity note is the list's footer, so it scrolls with the rows and comes after the last
 * one. Rows are keyed by product id, so a row keeps its state when a refetch changes the order.
 * The refreshing flag is a constant false, so the pull indicator does not follow the progress of
 * the refetch.
 */
function Products({ list, store, storeId, onOpen, onRefresh }: ProductsProps) {
  const palette = usePalette();
  return (
    <FlatList
      contentContainerStyle={styles.listBody}
      data={list.products}
      keyExtractor={(product) => product.id}
      ListFooterComponent={<CapacityNote capacity={list.capacity} />}
      refreshControl={
        <RefreshControl
          colors={[kitRed]}
          onRefresh={onRefresh}
          refreshing={false}
          tintColor={palette.accent2}
        />
      }
      renderItem={({ item }) => <ProductRow onOpen={onOpen} product={item} store={store} storeId={storeId} />}
      testID="products_list"
    />
  );
}

interface ProductRowProps {
  product: ShopProduct;
  store: ShopStore;
  storeId: string;
  onOpen: (product: ShopProduct) => void;
}

/**
 * The switch is controlled by product.live, so it settles on the stored state and goes back to it
 * when the write fails. Its success message is built from the value just chosen, because
 * product.live still holds the old one at that moment: turning a hidden product on must announce
 * that it is shown.
 */
function ProductRow({ product, store, storeId, onOpen }: ProductRowProps) {
  const palette = usePalette();
  const actions = useShopActions();
  const run = useRunShopAction();
  const stock = stockText(product);
  // Null unless the former price is above the current one: a price of 100 with a former price of
  // 80 draws no struck text, while 100 with 120 draws 120.
  const oldPrice = shownOldPrice(product);
  // The common prefix of the row's test ids, so the name, prices, stock and switch of one product
  // can all be found from its id.
  const id = `products_list.item.${product.id}`;
  // The stock text's weight follows the same tone as its colour, so an out or low product stands
  // out by more than colour alone.
  const stockColor =
    stock.tone === 'out' ? FixedColors.danger : stock.tone === 'low' ? FixedColors.warning : palette.text3;
  return (
    <View style={[styles.row, { borderBottomColor: palette.border }]}>
      {/* The switch stays outside the tappable part, so turning it never opens the editor. */}
      <Pressable accessibilityRole="button" onPress={() => onOpen(product)} style={styles.open} testID={id}>
        <Thumb uri={thumbnailOf(product)} />
        <View style={styles.grow}>
          <VeltText
            numberOfLines={1}
            style={restyle(AppTypography.body, {
              color: product.live ? palette.text : palette.text4,
              fontWeight: '600',
            })}
            testID={`${id}.name`}
          >
            {product.name}
          </VeltText>
          <View style={styles.priceLine}>
            <VeltText
              dir="ltr"
              style={restyle(AppTypography.caption, { color: palette.text2, fontWeight: '600' })}
              testID={`${id}.price`}
            >
              {`${Tl.money(product.price)} ${store.currency}`}
            </VeltText>
            {oldPrice !== null ? (
              <VeltText
                style={[restyle(AppTypography.caption, { color: palette.text4 }), styles.struck]}
                testID={`${id}.old_price`}
              >
                {Tl.money(oldPrice)}
              </VeltText>
            ) : null}
            <VeltText
              style={restyle(AppTypography.caption, {
                color: stockColor,
                fontWeight: stock.tone === 'plain' ? '400' : '600',
              })}
              testID={`${id}.stock`}
            >
              {stock.text}
            </VeltText>
          </View>
        </View>
      </Pressable>
      <Switch
        aria-label={`معروض في المتجر: ${isolate(product.name)}`}
        onValueChange={(live) =>
          void run(() => actions.setProductLive(storeId, product.id, live), liveMessage(product, live))
        }
        testID={`${id}.live`}
        thumbColor={FixedColors.white}
        {...webSwitchColors}
        trackColor={{ false: palette.text4, true: kitRed }}
        value={product.live}
      />
    </View>
  );
}

/**
 * There are two separate fallbacks: a product without a picture shows the plain image icon, and an
 * address that failed to load shows hide_image. The coloured box keeps its 44-point size in each
 * case, so rows do not jump while pictures load.
 */
function Thumb({ uri }: { uri: string | null }) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.thumb, { backgroundColor: palette.surface3 }]}>
      {uri !== null && !failed ? (
        <Image onError={() => setFailed(true)} source={{ uri }} style={styles.thumbImage} />
      ) : (
        <VeltIcon name={uri !== null ? 'hide_image' : 'image'} size={18} color={palette.text4} />
      )}
    </View>
  );
}

/**
 * The limit line depends on canAdd and not on comparing used with max, which may be null for a
 * catalogue without a limit.
 */
function CapacityNote({ capacity }: { capacity: CatalogCapacity }) {
  const palette = usePalette();
  return (
    <View style={styles.capacity} testID="products_tab.capacity">
      <VeltText
        style={restyle(AppTypography.caption, { color: palette.text2 })}
        testID="products_tab.capacity.text"
      >
        {capacityText(capacity)}
      </VeltText>
      {!capacity.canAdd ? (
        <VeltText
          style={[restyle(AppTypography.caption, { color: FixedColors.warning }), styles.limit]}
          testID="products_tab.capacity.limit"
        >
          بلغتَ حدّ باقتك — الترقية ترفع سعة الكتالوج.
        </VeltText>
      ) : null}
    </View>
  );
}

/**
 * The row's side padding is split: the start 20 belongs to the tappable part, so it reaches the
 * screen's edge, and the end 20 belongs to the row, so the switch keeps its margin. The list's
 * bottom padding of 96 clears the floating button, which is 56 high at 24 from the bottom and so
 * reaches up to 80; enlarging or raising the button means raising the padding too.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  listBody: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingEnd: 20, borderBottomWidth: 1 },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 20,
    paddingVertical: 12,
  },
  grow: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  thumb: {
    width: 44,
    height: 44,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 44, height: 44 },
  capacity: { paddingHorizontal: 20, paddingVertical: 24 },
  limit: { marginTop: 8 },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: kitRed,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  // The add button sits near the bottom left corner whatever the layout direction.
  fab: {
    position: 'absolute',
    left: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: kitRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
