// The dialog that adds a supplier. Its save waits for the insert (no second insert from a second
// tap) and shows a refused insert in red; the name holds at most the column's 150 characters.
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { westernDigits } from '@/core/utils/arabic_numerals';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { financeRepositoryProvider } from '../domain/finance_repository';
import { dangerSnackColor, showSnackProvider } from '@/shared/widgets/snack_bar';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

/**
 * Draws a modal form for one supplier and inserts it through the repository. The texts live in
 * useSupplierDraft, keyed by field; the fields table decides which inputs are drawn, and each
 * sends its text back through setField. The dialog never hides itself: cancel, a backdrop tap and
 * a finished save all call onClose, and the owner then turns visible off. Since the component can
 * stay mounted while hidden, the draft is reset by the change of visible and not by unmounting.
 */
const supplierNameMax = 150;
const orange = FixedColors.coral;

/**
 * The same names key the draft, the fields table and the test ids, so a new field needs an entry
 * in both fields and empty, and its own line in the insert.
 */
type Field = 'name' | 'phone' | 'email' | 'city' | 'category';
interface FieldSpec {
  field: Field;
  label: string;
  keyboard?: KeyboardTypeOptions;
}
/**
 * The array order is the order on screen. An entry without a keyboard passes undefined, which
 * leaves the platform's default one.
 */
const fields: FieldSpec[] = [
  { field: 'name', label: 'الاسم *' },
  { field: 'phone', label: 'الهاتف', keyboard: 'phone-pad' },
  { field: 'email', label: 'البريد الإلكتروني', keyboard: 'email-address' },
  { field: 'city', label: 'المدينة' },
  { field: 'category', label: 'الفئة (مواد، خدمات...)' },
];
/**
 * Shared as both the first state and the reset value, so it must not be mutated; setField copies
 * before it changes anything.
 */
const empty: Record<Field, string> = { name: '', phone: '', email: '', city: '', category: '' };

export function CreateSupplierDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const palette = usePalette();
  const draft = useSupplierDraft(visible, onClose);

  // The backdrop comes before the dialog box, so the box lies over it and a tap inside does not
  // dismiss. It is also kept out of the focus order, leaving the cancel button as the control for
  // keyboard users. Only the fields scroll; title and buttons stay in view.
  return (
    <OverlayModal
      label="إضافة مورد جديد"
      animationType="fade"
      onRequestClose={onClose}
      transparent
      visible={visible}
    >
      <DirView dir="rtl" style={styles.scrim}>
        {/* A tap outside the dialog dismisses it, as "إلغاء" does. */}
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID="supplier_dialog.backdrop"
        />
        <View style={[styles.dialog, { backgroundColor: palette.surface }]} testID="supplier_dialog">
          <VeltText style={[styles.title, { color: palette.text }]}>إضافة مورد جديد</VeltText>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {fields.map((f) => (
              <SupplierField
                entry={f}
                key={f.field}
                onChangeText={(text) => draft.setField(f.field, text)}
                value={draft.values[f.field]}
              />
            ))}
          </ScrollView>
          <DialogActions onCancel={onClose} onSave={() => void draft.save()} saving={draft.saving} />
        </View>
      </DirView>
    </OverlayModal>
  );
}

/** The dialog's texts, emptied at every opening, and the save that closes it once stored. */
function useSupplierDraft(visible: boolean, onClose: () => void) {
  const store = useStore();
  const showMessage = useSetAtom(showSnackProvider);
  const [values, setValues] = useState(empty);
  const [saving, setSaving] = useState(false);
  // save keeps the visible of the render it was started from. This ref is rewritten at each
  // render, so after the await it tells whether the dialog is open now.
  const open = useRef(visible);
  open.current = visible;

  // Every opening starts empty.
  useEffect(() => {
    if (visible) {
      setValues(empty);
      // A successful save closes without clearing saving, so without this line the next opening
      // would start with its save button disabled.
      setSaving(false);
    }
  }, [visible]);

  // Builds on the latest state and not on the rendered one, so two changes before a render both
  // survive.
  const setField = (field: Field, text: string) => setValues((v) => ({ ...v, [field]: text }));

  async function save(): Promise<void> {
    // An empty name ends here without an insert or a message. The saving test backs up the
    // button's own disabled state.
    if (saving || values.name === '') return;
    setSaving(true);
    // Turns an untouched optional field into undefined: a city of '' is passed as undefined, while
    // 'X' stays 'X'. The phone goes through westernDigits first, so the test sees the converted
    // text.
    const orNone = (text: string) => (text === '' ? undefined : text);
    try {
      await store.get(financeRepositoryProvider).createSupplier({
        name: values.name,
        phone: orNone(westernDigits(values.phone)),
        email: orNone(values.email),
        city: orNone(values.city),
        category: orNone(values.category),
      });
      // Dismissing the dialog does not cancel a running insert; it only means there is nothing
      // left to close here.
      if (open.current) onClose();
    } catch (error) {
      // After a dismissal the failure ends here, and saving is left for the next opening to reset.
      if (!open.current) return;
      showMessage({ text: `خطأ: ${String(error)}`, color: dangerSnackColor });
      // Frees the button for another try. The values are untouched, so nothing has to be typed
      // again.
      setSaving(false);
    }
  }

  return { values, setField, saving, save };
}

interface SupplierFieldProps {
  entry: FieldSpec;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * Controlled input: the text shown is the value from the draft. Only the name gets a length limit;
 * undefined leaves the others without one.
 */
function SupplierField({ entry, value, onChangeText }: SupplierFieldProps) {
  const palette = usePalette();
  return (
    <View style={[styles.outlined, { borderColor: palette.border }]}>
      <VeltText style={[styles.label, { color: palette.text3 }]}>{entry.label}</VeltText>
      <TextInput
        accessibilityLabel={entry.label}
        keyboardType={entry.keyboard}
        maxLength={entry.field === 'name' ? supplierNameMax : undefined}
        onChangeText={onChangeText}
        style={[styles.input, { color: palette.text }]}
        testID={`supplier_dialog.${entry.field}`}
        value={value}
      />
    </View>
  );
}

/**
 * Cancel stays usable during a save, while the save button is disabled, dimmed and reported as
 * busy to assistive technology.
 */
function DialogActions({
  saving,
  onCancel,
  onSave,
}: {
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  const palette = usePalette();
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.textButton}
        testID="supplier_dialog.cancel"
      >
        <VeltText style={[styles.buttonText, { color: palette.text2 }]}>إلغاء</VeltText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-disabled={saving}
        aria-busy={saving}
        disabled={saving}
        onPress={onSave}
        style={[styles.saveButton, saving && styles.saving]}
        testID="supplier_dialog.save"
      >
        <VeltText style={[styles.buttonText, styles.saveText]}>حفظ</VeltText>
      </Pressable>
    </View>
  );
}

/**
 * The scrim's padding of 24 keeps the box off the edges: on a screen 360 wide it is 312 wide, and
 * from 468 on it stays at 420. The height limit of 90% is what makes a long form scroll inside the
 * box.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 20, padding: 22, gap: 14 },
  title: restyle(AppTypography.h4, { fontWeight: '700' }),
  fields: { gap: 12 },
  outlined: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingTop: 6 },
  label: AppTypography.caption,
  input: {
    ...restyle(AppTypography.body, {}),
    paddingVertical: 6,
    writingDirection: 'rtl',
    textAlign: 'right',
    borderWidth: 0,
    // The outlined box already shows where the text goes; no browser focus ring inside it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  saveButton: { backgroundColor: orange, paddingHorizontal: 22, paddingVertical: 10, borderRadius: 10 },
  saving: { opacity: 0.5 },
  buttonText: restyle(AppTypography.body, { fontWeight: '700' }),
  saveText: { color: FixedColors.white },
});
