// The sheet in which the owner creates, edits or deletes a product. One request per save: the
// whole product when new, only the changed fields when editing, none when nothing changed.
import { KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { DirView } from '@/shared/widgets/dir_view';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import type { ShopProduct, ShopStore } from '../../data/shop_models';
import { ProductGallery } from './product_gallery';
import { ProductTextFields } from './product_editor_fields';
import {
  CategoryChoice,
  ConfirmDelete,
  EditorTitle,
  LiveSwitch,
  SaveButton,
  SaveError,
} from './product_editor_parts';
import { styles } from './product_editor_styles';
import { useProductSheet } from './use_product_sheet';

export interface ProductEditorSheetProps {
  storeId: string;
  store: ShopStore;
  /**
   * null means a new product. It switches the titles and the save label, and removes the delete
   * button along with its question.
   */
  product: ShopProduct | null;
  /**
   * Called by the modal's close request and by the backdrop, and also handed to useProductSheet.
   */
  onClose: () => void;
}

/**
 * Connects the form state in useProductSheet to the parts that draw it. The parts report edits
 * upwards and get the result back through fields, so the hook is the single owner of what will be
 * saved. From store only the currency is used.
 */
export function ProductEditorSheet({ storeId, store, product, onClose }: ProductEditorSheetProps) {
  const palette = usePalette();
  // useProductEditor mounts this component only while something is being edited, and the modal
  // below is permanently visible. Opening is therefore a mount and closing an unmount, so the
  // hook's state does not survive from one closed editor to the next.
  const sheet = useProductSheet(storeId, product, onClose);
  const { fields, set, saving } = sheet;
  const isNew = product === null;
  // The delete button only sets confirming; ConfirmDelete then leads to remove() on yes or clears
  // the flag on no. Testing product as well keeps the question away from a new product and
  // guarantees a name to show. The question comes after the sheet in the same layer, so it is
  // drawn on top. keyboardShouldPersistTaps lets a button react to the first tap while the
  // keyboard is open.
  return (
    <OverlayModal
      label={isNew ? 'منتج جديد' : 'تعديل المنتج'}
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
    >
      <DirView style={styles.layer}>
        <Pressable
          // The sheet closes by Escape, Back or its own controls; the backdrop is for the pointer.
          aria-hidden
          focusable={false}
          tabIndex={-1}
          onPress={onClose}
          style={styles.barrier}
          testID="product_editor.barrier"
        />
        <KeyboardAvoidingView behavior="padding" style={styles.frame}>
          <View style={[styles.sheet, { backgroundColor: palette.surface2 }]} testID="product_editor">
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={[styles.handle, { backgroundColor: palette.accent }]} />
              <EditorTitle isNew={isNew} saving={saving} onDelete={() => sheet.setConfirming(true)} />
              <ProductGallery
                images={fields.images}
                limit={sheet.limit}
                onAddFromCamera={() => void sheet.pictures(true)}
                onAddFromGallery={() => void sheet.pictures(false)}
                onMakeCover={sheet.makeCover}
                onRemove={sheet.removeImage}
                uploads={sheet.uploads}
              />
              <ProductTextFields currency={store.currency} digits={sheet.digits} fields={fields} set={set} />
              <CategoryChoice
                categories={sheet.categoryList}
                categoryId={fields.categoryId}
                onChoose={(categoryId) => set({ categoryId })}
              />
              <LiveSwitch live={fields.live} onChange={(live) => set({ live })} />
              <SaveError error={sheet.error} />
              <SaveButton enabled={sheet.enabled} isNew={isNew} onSave={sheet.save} saving={saving} />
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
        {sheet.confirming && product ? (
          <ConfirmDelete
            name={product.name}
            onAnswer={(yes) => (yes ? sheet.remove() : sheet.setConfirming(false))}
          />
        ) : null}
      </DirView>
    </OverlayModal>
  );
}
