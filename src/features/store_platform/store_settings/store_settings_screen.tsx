// The owner-facing settings of one store: identity, contact and address, delivery, and the
// payment methods and instructions customers see. The route form edits the active store.
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { ModuleField } from '@/features/store_common/module_field';
import { VeltText } from '@/shared/widgets/velt_text';
import { payMethodRows } from './store_settings_rules';
import { settingsSections, type SettingsFieldRow, type SettingsRow } from './store_settings_sections';
import { useStoreSettings, type StoreSettingsForm } from './use_store_settings';

const id = 'store_settings';
const storeRed = FixedColors.storeRed;

function StoreSettingsScreen({ store }: { store: ShopStore }) {
  const palette = usePalette();
  const form = useStoreSettings(store);
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.store_settings">
      <View style={[styles.bar, { backgroundColor: palette.background }]}>
        <VeltText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          إعدادات المتجر
        </VeltText>
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {settingsSections.map((section) => (
          <Fragment key={section.heading}>
            <VeltText accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
              {section.heading}
            </VeltText>
            {section.rows.map((row) => (
              <SettingsRowView form={form} key={rowKey(row)} row={row} />
            ))}
          </Fragment>
        ))}
        <SaveButton saving={form.saving} onSave={() => void form.save()} />
      </ScrollView>
    </View>
  );
}

const rowKey = (row: SettingsRow): string =>
  row === 'payMethods' ? row : 'pair' in row ? row.pair[0].key : row.key;

function SettingsRowView({ row, form }: { row: SettingsRow; form: StoreSettingsForm }) {
  if (row === 'payMethods') return <PayMethods pay={form.pay} onToggle={form.togglePay} />;
  if (!('pair' in row)) return <SettingsField field={row} form={form} />;
  return (
    <View style={styles.pair}>
      {row.pair.map((field) => (
        <View key={field.key} style={styles.grow}>
          <SettingsField field={field} form={form} />
        </View>
      ))}
    </View>
  );
}

function SettingsField({ field, form }: { field: SettingsFieldRow; form: StoreSettingsForm }) {
  return (
    <View style={styles.fieldGap}>
      <ModuleField
        label={field.label}
        hint={field.hint}
        lines={field.lines ?? 1}
        keyboard={field.keyboard}
        value={form.fields[field.key]}
        onChange={(text) => form.setField(field.key, text)}
        testID={`${id}.${field.key}`}
      />
    </View>
  );
}

function PayMethods({ pay, onToggle }: { pay: readonly string[]; onToggle: (key: string) => void }) {
  const palette = usePalette();
  return payMethodRows.map(([key, label, changeable]) => {
    const ticked = pay.includes(key);
    return (
      <Pressable
        key={key}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-disabled={!changeable}
        disabled={!changeable}
        onPress={() => onToggle(key)}
        style={[styles.check, !changeable && styles.disabled]}
        testID={`${id}.pay.${key}`}
      >
        <VeltIcon
          name={ticked ? 'check_circle' : 'radio_button_unchecked'}
          filled={ticked}
          size={24}
          color={ticked ? storeRed : palette.text3}
          testID={`${id}.pay.${key}.${ticked ? 'on' : 'off'}`}
        />
        <VeltText style={[styles.checkLabel, { color: palette.text }]}>{label}</VeltText>
      </Pressable>
    );
  });
}

function SaveButton({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={saving}
      disabled={saving}
      onPress={onSave}
      style={[styles.save, saving && styles.saving]}
      testID={`${id}.save`}
    >
      {saving ? (
        <ActivityIndicator
          aria-label="جارٍ التحميل"
          color={FixedColors.white}
          size={20}
          testID={`${id}.saving`}
        />
      ) : (
        <VeltText style={styles.saveText}>حفظ</VeltText>
      )}
    </Pressable>
  );
}

/** "/store/settings": the settings of the active store, behind the store gate. */
export function ActiveStoreSettingsScreen() {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <StoreGate builder={(active) => <StoreSettingsScreen key={active.id} store={active} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: '700' },
  list: { padding: 20, paddingBottom: 52, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  fieldGap: { marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  disabled: { opacity: 0.6 },
  checkLabel: { fontSize: 14 },
  save: {
    marginTop: 12,
    height: 50,
    borderRadius: 14,
    backgroundColor: storeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: { opacity: 0.7 },
  saveText: { color: FixedColors.white, fontSize: 15, fontWeight: '700' },
});
