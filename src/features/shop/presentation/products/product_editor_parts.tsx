// The product editor sheet's smaller parts: its title with the delete button, the category
// choice, the shown-in-store switch, the save error and button, and the delete question.
import { ActivityIndicator, Pressable, Switch, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { useBackLayer } from '@/core/router/back_layer';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { VeltChip } from '@/shared/widgets/choice_chip';
import { DirView } from '@/shared/widgets/dir_view';
import { useFocusOnOpen } from '@/shared/widgets/overlay_modal';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import type { ShopCategory } from '../../data/shop_models';
import { styles } from './product_editor_styles';
import { webSwitchColors } from './switch_colors';

/**
 * Shared by the delete icon, the save error and the confirming button, so destructive actions and
 * failures look alike.
 */
const red = FixedColors.danger;

/**
 * The delete button exists only for a product that is already stored. While a save is running it
 * stays visible but is disabled and greyed, so a delete cannot be started from here in the middle
 * of a save.
 */
export function EditorTitle({
  isNew,
  saving,
  onDelete,
}: {
  isNew: boolean;
  saving: boolean;
  /**
   * Asks for a deletion and does not perform one: the sheet answers by showing ConfirmDelete.
   */
  onDelete: () => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.titleRow}>
      <VeltText style={[restyle(AppTypography.h2, { color: palette.text }), styles.grow]}>
        {isNew ? 'منتج جديد' : 'تعديل المنتج'}
      </VeltText>
      {!isNew ? (
        <Pressable
          accessibilityLabel="حذف"
          accessibilityRole="button"
          disabled={saving}
          onPress={onDelete}
          style={styles.iconButton}
          testID="product_editor.delete"
        >
          <VeltIcon name="delete" size={22} color={saving ? palette.text4 : red} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface CategoryChoiceProps {
  categories: readonly ShopCategory[];
  /**
   * null is a real choice meaning no category, and it lights the first pill. An id that matches no
   * entry in categories leaves every pill unlit.
   */
  categoryId: string | null;
  onChoose: (categoryId: string | null) => void;
}

/**
 * Keeps no selection of its own. A tap reports the id, or null from the first pill, and the
 * highlight moves only when the new categoryId comes back as a prop.
 */
export function CategoryChoice({ categories, categoryId, onChoose }: CategoryChoiceProps) {
  const palette = usePalette();
  // With no categories there is nothing to choose between, so the heading and the no-category pill
  // go as well. The product's categoryId is left untouched, because onChoose is not called.
  if (categories.length === 0) return null;
  return (
    <View style={styles.block}>
      <VeltText style={restyle(AppTypography.caption, { color: palette.text3, fontWeight: '600' })}>
        التصنيف
      </VeltText>
      <View style={styles.pills}>
        <Pill
          label="بلا تصنيف"
          onTap={() => onChoose(null)}
          selected={categoryId === null}
          testID="product_editor.category.none"
        />
        {categories.map((category) => (
          <Pill
            key={category.id}
            label={category.name}
            onTap={() => onChoose(category.id)}
            selected={categoryId === category.id}
            testID={`product_editor.category.${category.id}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Ties VeltChip to the editor's palette. The selected state uses accent2 for background and border
 * alike, and the border colour is given in both states.
 */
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

/**
 * A controlled switch: the caption and the position both follow live, so they change only once the
 * parent passes the new value back. The order of props matters here. webSwitchColors is spread
 * after thumbColor and before trackColor, so it can override the first but not the second.
 */
export function LiveSwitch({ live, onChange }: { live: boolean; onChange: (live: boolean) => void }) {
  const palette = usePalette();
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <VeltText style={restyle(AppTypography.body, { color: palette.text })}>معروض في المتجر</VeltText>
        <VeltText style={restyle(AppTypography.caption, { color: palette.text3 })}>
          {live ? 'يراه زوّار متجرك' : 'محفوظ لكن لا يظهر للزوّار'}
        </VeltText>
      </View>
      <Switch
        aria-label="معروض في المتجر"
        onValueChange={onChange}
        testID="product_editor.live"
        thumbColor={FixedColors.white}
        {...webSwitchColors}
        trackColor={{ false: palette.text4, true: kitRed }}
        value={live}
      />
    </View>
  );
}

/**
 * Shows the sheet's current error text, with the testID on the text itself as well as on the box.
 */
export function SaveError({ error }: { error: string | null }) {
  const palette = usePalette();
  // Only null hides the box. An empty string would still draw it with its icon, so clearing the
  // error means setting null.
  if (error === null) return null;
  return (
    <View style={[styles.error, { backgroundColor: palette.dangerBg }]} testID="product_editor.error">
      <VeltIcon name="error_outline" size={18} color={red} />
      <VeltText
        style={[restyle(AppTypography.caption, { color: red }), styles.grow]}
        testID="product_editor.error.text"
      >
        {error}
      </VeltText>
    </View>
  );
}

/**
 * enabled and saving are separate because the button has three looks. Ready is full opacity with
 * the label; saving is full opacity with a spinner, even when enabled is false; neither is the
 * label at half opacity.
 */
export interface SaveButtonProps {
  isNew: boolean;
  /**
   * The only thing that blocks a press. saving changes the look alone, so the caller has to turn
   * enabled off while a save runs if a second press must not get through.
   */
  enabled: boolean;
  saving: boolean;
  onSave: () => void;
}

export function SaveButton({ isNew, enabled, saving, onSave }: SaveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onSave}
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
        <VeltText style={restyle(AppTypography.label, { color: FixedColors.white, fontWeight: '700' })}>
          {isNew ? 'إضافة المنتج' : 'حفظ التعديل'}
        </VeltText>
      )}
    </Pressable>
  );
}

/**
 * Asks once and reports the answer without deleting anything itself. Cancel, the barrier and the
 * back layer all answer false; only the red button answers true. The name is wrapped by isolate in
 * both the title and the accessible label, so a left-to-right product name does not disturb the
 * order of the Arabic words and question mark around it.
 */
export function ConfirmDelete({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  // Dismissing the question counts as no; the sheet under it stays as it was.
  useBackLayer(true, () => onAnswer(false));
  // The ref belongs on the alertdialog view, the element that carries the role and the spoken
  // question.
  const dialog = useFocusOnOpen();
  // The barrier comes before the dialog so that the dialog is drawn above it and gets its own
  // touches. It is hidden from assistive technology and kept out of the tab order, since the
  // cancel button offers the same answer there.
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
