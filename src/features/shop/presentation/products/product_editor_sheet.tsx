// The sheet in which the owner creates, edits or deletes a product. One request per save: the
// whole product when new, only the changed fields when editing, none when nothing changed.
import { useAtomValue } from 'jotai';
import { useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { imagePicker } from '@/core/platform/image_picker';
import { ApiException } from '@/core/network/api_exception';
import { useBackLayer } from '@/core/router/back_layer';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { DirView } from '@/shared/widgets/dir_view';
import { ownFocusRing } from '@/shared/widgets/focus_ring';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal, useFocusOnOpen } from '@/shared/widgets/overlay_modal';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import type { ShopProduct, ShopStore } from '../../data/shop_models';
import { unreadableReplyText } from '../../providers/run_shop_action';
import { useShopActions } from '../../providers/shop_actions';
import { categoriesProvider, productsProvider, storeDataApiProvider } from '../../providers/shop_providers';
import { addImages, pickBounds } from './add_images';
import { webSwitchColors } from './switch_colors';
import { ProductGallery } from './product_gallery';
import {
  canSave,
  initialFields,
  numberFieldText,
  payload,
  type NumberField,
  type ProductFields,
} from './product_form';
import { VeltChip } from '@/shared/widgets/choice_chip';

const red = FixedColors.danger;

export interface ProductEditorSheetProps {
  storeId: string;
  store: ShopStore;
  product: ShopProduct | null;
  onClose: () => void;
}

const failureText = (error: unknown): string =>
  error instanceof ApiException ? error.message : unreadableReplyText;

export function ProductEditorSheet({ storeId, store, product, onClose }: ProductEditorSheetProps) {
  const palette = usePalette();
  const actions = useShopActions();
  const categories = useAtomValue(categoriesProvider(storeId));
  const [fields, setFields] = useState<ProductFields>(() => initialFields(product));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [uploads, setUploads] = useState(0);
  const products = useAtomValue(productsProvider(storeId));
  const dataApi = useAtomValue(storeDataApiProvider);
  const limit = products.status === 'data' ? products.data.capacity.imagesPerProduct : 1;
  const latest = useRef(fields);
  latest.current = fields;
  const isOpen = useIsShown();
  const isNew = product === null;
  const set = (changes: Partial<ProductFields>) => setFields((current) => ({ ...current, ...changes }));
  const digits = (key: NumberField) => (text: string) => set({ [key]: numberFieldText(key, text) });

  // Every failure ends the save: the write may have happened, so the list is refreshed either way.
  const write = async (request: () => Promise<unknown>) => {
    setSaving(true);
    try {
      await request();
      if (isOpen()) onClose();
    } catch (failure) {
      if (!isOpen()) return;
      setSaving(false);
      setError(failureText(failure));
    }
  };

  const save = () => {
    const body = payload(fields, product);
    if (product && Object.keys(body).length === 0) return onClose();
    setError(null);
    void write(() =>
      product ? actions.updateProduct(storeId, product.id, body) : actions.createProduct(storeId, body),
    );
  };

  const remove = () => {
    setConfirming(false);
    if (product) void write(() => actions.deleteProduct(storeId, product.id));
  };

  const pictures = (fromCamera: boolean) =>
    addImages({
      limit,
      fromCamera,
      taken: latest.current.images.length + uploads,
      pickCamera: () => imagePicker.fromCamera(pickBounds),
      pickGallery: (count) => imagePicker.fromGallery(count, pickBounds),
      upload: (image, fileName) => dataApi.uploadImage(storeId, image, fileName),
      isOpen,
      setError,
      startUploads: (count) => setUploads((n) => n + count),
      finishUpload: (address) => {
        setUploads((n) => n - 1);
        if (address !== null) setFields((current) => ({ ...current, images: [...current.images, address] }));
      },
    }).catch((failure: unknown) => {
      if (isOpen()) setError(`تعذّر رفع صورة: ${String(failure)}`);
    });

  const makeCover = (index: number) =>
    set({ images: [fields.images[index], ...fields.images.filter((_, i) => i !== index)] });
  const removeImage = (index: number) => set({ images: fields.images.filter((_, i) => i !== index) });

  const summaryField = useRef<ComponentRef<typeof TextInput>>(null);
  const enabled = canSave(fields, { saving, uploads });
  const categoryList = categories.status === 'data' ? categories.data : [];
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
              <View style={styles.titleRow}>
                <VeltText style={[restyle(AppTypography.h2, { color: palette.text }), styles.grow]}>
                  {isNew ? 'منتج جديد' : 'تعديل المنتج'}
                </VeltText>
                {!isNew ? (
                  <Pressable
                    accessibilityLabel="حذف"
                    accessibilityRole="button"
                    disabled={saving}
                    onPress={() => setConfirming(true)}
                    style={styles.iconButton}
                    testID="product_editor.delete"
                  >
                    <VeltIcon name="delete" size={22} color={saving ? palette.text4 : red} />
                  </Pressable>
                ) : null}
              </View>

              <ProductGallery
                images={fields.images}
                limit={limit}
                onAddFromCamera={() => void pictures(true)}
                onAddFromGallery={() => void pictures(false)}
                onMakeCover={makeCover}
                onRemove={removeImage}
                uploads={uploads}
              />

              <Field
                label="الاسم"
                enterKeyHint="next"
                submitBehavior="submit"
                onSubmitEditing={() => summaryField.current?.focus()}
                onChangeText={(name) => set({ name })}
                placeholder="عود كمبودي"
                testID="product_editor.name"
                value={fields.name}
              />
              <Field
                inputRef={summaryField}
                label="وصف مختصر"
                onChangeText={(summary) => set({ summary })}
                placeholder="تولة واحدة · عبوة زجاجية"
                testID="product_editor.summary"
                value={fields.summary}
              />
              <View style={styles.pair}>
                <Field
                  digits
                  label={`السعر (${store.currency})`}
                  onChangeText={digits('price')}
                  testID="product_editor.price"
                  value={fields.price}
                />
                <Field
                  digits
                  label="قبل الخصم"
                  onChangeText={digits('oldPrice')}
                  placeholder="اختياري"
                  testID="product_editor.old_price"
                  value={fields.oldPrice}
                />
              </View>
              <View style={styles.pair}>
                <Field
                  digits
                  label="الكمية"
                  onChangeText={digits('qty')}
                  testID="product_editor.qty"
                  value={fields.qty}
                />
                <Field
                  digits
                  label="تنبيه عند"
                  onChangeText={digits('lowStock')}
                  testID="product_editor.low_stock"
                  value={fields.lowStock}
                />
              </View>
              <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>
                التنبيه يظهر في النظرة العامة حين تهبط الكمية إلى هذا الحدّ. صفر يعني لا تنبيه.
              </VeltText>
              <Field
                label="الوصف الكامل"
                maxLength={1200}
                multiline
                numberOfLines={3}
                onChangeText={(description) => set({ description })}
                placeholder="المكوّنات، المقاسات، طريقة الاستخدام… يظهر في صفحة المنتج"
                testID="product_editor.description"
                value={fields.description}
              />
              <VeltText style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.counter]}>
                {`${fields.description.length}/1200`}
              </VeltText>
              <Field
                label="العلامة"
                onChangeText={(brand) => set({ brand })}
                placeholder="اختياري"
                testID="product_editor.brand"
                value={fields.brand}
              />

              {categoryList.length > 0 ? (
                <View style={styles.block}>
                  <VeltText
                    style={restyle(AppTypography.caption, { color: palette.text3, fontWeight: '600' })}
                  >
                    التصنيف
                  </VeltText>
                  <View style={styles.pills}>
                    <Pill
                      label="بلا تصنيف"
                      onTap={() => set({ categoryId: null })}
                      selected={fields.categoryId === null}
                      testID="product_editor.category.none"
                    />
                    {categoryList.map((category) => (
                      <Pill
                        key={category.id}
                        label={category.name}
                        onTap={() => set({ categoryId: category.id })}
                        selected={fields.categoryId === category.id}
                        testID={`product_editor.category.${category.id}`}
                      />
                    ))}
                  </View>
                </View>
              ) : null}

              <View style={styles.switchRow}>
                <View style={styles.grow}>
                  <VeltText style={restyle(AppTypography.body, { color: palette.text })}>
                    معروض في المتجر
                  </VeltText>
                  <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>
                    {fields.live ? 'يراه زوّار متجرك' : 'محفوظ لكن لا يظهر للزوّار'}
                  </VeltText>
                </View>
                <Switch
                  aria-label="معروض في المتجر"
                  onValueChange={(live) => set({ live })}
                  testID="product_editor.live"
                  thumbColor={FixedColors.white}
                  {...webSwitchColors}
                  trackColor={{ false: palette.text4, true: kitRed }}
                  value={fields.live}
                />
              </View>

              {error !== null ? (
                <View
                  style={[styles.error, { backgroundColor: palette.dangerBg }]}
                  testID="product_editor.error"
                >
                  <VeltIcon name="error_outline" size={18} color={red} />
                  <VeltText
                    style={[restyle(AppTypography.caption, { color: red }), styles.grow]}
                    testID="product_editor.error.text"
                  >
                    {error}
                  </VeltText>
                </View>
              ) : null}

              <Pressable
                accessibilityRole="button"
                aria-disabled={!enabled}
                disabled={!enabled}
                onPress={save}
                style={[styles.save, { opacity: enabled || saving ? 1 : 0.5 }]}
                testID="product_editor.save"
              >
                {saving ? (
                  <ActivityIndicator
                    aria-label="جارٍ التحميل"
                    color={FixedColors.white}
                    size={18}
                    testID="product_editor.saving"
                  />
                ) : (
                  <VeltText
                    style={restyle(AppTypography.label, { color: FixedColors.white, fontWeight: '700' })}
                  >
                    {isNew ? 'إضافة المنتج' : 'حفظ التعديل'}
                  </VeltText>
                )}
              </Pressable>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
        {confirming && product ? (
          <ConfirmDelete name={product.name} onAnswer={(yes) => (yes ? remove() : setConfirming(false))} />
        ) : null}
      </DirView>
    </OverlayModal>
  );
}

interface FieldProps extends TextInputProps {
  label: string;
  testID: string;
  digits?: boolean;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}

function Field({ label, testID, digits = false, multiline, style, inputRef, ...input }: FieldProps) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.block, styles.grow]}>
      <VeltText style={restyle(AppTypography.caption, { color: palette.text3, fontWeight: '600' })}>
        {label}
      </VeltText>
      <TextInput
        {...input}
        ref={inputRef}
        aria-label={label}
        inputMode={digits ? 'numeric' : undefined}
        keyboardType={digits ? 'number-pad' : 'default'}
        multiline={multiline}
        onBlur={() => setFocused(false)}
        onFocus={() => setFocused(true)}
        placeholderTextColor={palette.text4}
        style={[
          restyle(AppTypography.body, { color: palette.text }),
          styles.input,
          ownFocusRing,
          multiline ? styles.multiline : null,
          {
            backgroundColor: palette.surface3,
            borderColor: focused ? palette.accent2 : palette.border,
            borderWidth: focused ? 1.5 : 1,
          },
          style,
        ]}
        testID={testID}
      />
    </View>
  );
}

function Pill({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <VeltChip
      label={label}
      labelStyle={styles.pillLabel}
      off={{ background: palette.surface3, text: palette.text2, border: palette.border }}
      on={{ background: palette.accent2, text: palette.onAccent, border: palette.accent2 }}
      onPress={onTap}
      selected={selected}
      selectedLabelStyle={styles.pillLabelOn}
      style={styles.pill}
      testID={testID}
    />
  );
}

function ConfirmDelete({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  // Dismissing the question counts as no; the sheet under it stays as it was.
  useBackLayer(true, () => onAnswer(false));
  const dialog = useFocusOnOpen();
  return (
    <DirView style={styles.dialogLayer}>
      <Pressable
        aria-hidden
        focusable={false}
        tabIndex={-1}
        onPress={() => onAnswer(false)}
        style={styles.barrier}
      />
      <View
        ref={dialog}
        role="alertdialog"
        aria-label={`حذف ${isolate(name)}؟`}
        style={[styles.dialog, { backgroundColor: palette.surface2 }]}
        testID="product_editor.confirm"
      >
        <VeltText
          style={restyle(AppTypography.h3, { color: palette.text })}
        >{`حذف ${isolate(name)}؟`}</VeltText>
        <VeltText style={[restyle(AppTypography.body, { color: palette.text2 }), styles.dialogText]}>
          الحذف نهائي. إن كان المنتج نافدًا فقط فالإخفاء أنسب — يعود بلمسة حين يتوفّر.
        </VeltText>
        <View style={styles.dialogActions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(false)}
            style={styles.dialogButton}
            testID="product_editor.confirm.no"
          >
            <VeltText style={restyle(AppTypography.label, { color: palette.text2 })}>إلغاء</VeltText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            style={styles.dialogButton}
            testID="product_editor.confirm.yes"
          >
            <VeltText style={restyle(AppTypography.label, { color: red, fontWeight: '700' })}>حذف</VeltText>
          </Pressable>
        </View>
      </View>
    </DirView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  frame: { maxHeight: '92%', width: '100%', maxWidth: 720, alignSelf: 'center', flexShrink: 1 },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, overflow: 'hidden', flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 28, gap: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  block: { gap: 6 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, textAlign: 'right' },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  counter: { textAlign: 'left', marginTop: -6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  pillLabel: restyle(AppTypography.caption, { fontWeight: '400' }),
  pillLabelOn: { fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  save: {
    backgroundColor: kitRed,
    borderRadius: 14,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 20, padding: 20, width: '100%', maxWidth: 420 },
  dialogText: { marginTop: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 10 },
});
