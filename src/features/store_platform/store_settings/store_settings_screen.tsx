// The owner-facing settings of one store: identity, contact and address, delivery, and the
// payment methods and instructions customers see. The route form edits the active store.
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { ModuleField } from '@/features/store_common/module_field';
import { VeltText } from '@/shared/widgets/velt_text';
import { payMethodRows, type SettingsKey } from './store_settings_rules';
import { useStoreSettings } from './use_store_settings';

const id = 'store_settings';
const storeRed = FixedColors.storeRed;

function StoreSettingsScreen({ store }: { store: ShopStore }) {
  const palette = usePalette();
  const form = useStoreSettings(store);
  const field = (
    key: SettingsKey,
    label: string,
    hint?: string,
    lines = 1,
    keyboard?: KeyboardTypeOptions,
  ) => (
    <View style={styles.fieldGap}>
      <ModuleField
        label={label}
        hint={hint}
        lines={lines}
        keyboard={keyboard}
        value={form.fields[key]}
        onChange={(text) => form.setField(key, text)}
        testID={`${id}.${key}`}
      />
    </View>
  );
  const heading = (text: string) => (
    <VeltText accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
      {text}
    </VeltText>
  );
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.store_settings">
      <View style={[styles.bar, { backgroundColor: palette.background }]}>
        <VeltText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          إعدادات المتجر
        </VeltText>
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {heading('الهوية')}
        {field('name', 'اسم المتجر')}
        {field('tagline', 'الشعار النصي', 'جملة قصيرة تحت الاسم')}
        {field('about', 'عن المتجر', undefined, 4)}
        {heading('التواصل والعنوان')}
        {field('whatsapp', 'واتساب الطلبات', undefined, 1, 'phone-pad')}
        {field('city', 'المدينة')}
        {field('address', 'العنوان')}
        {field('hours', 'ساعات العمل', 'يوميًا ٩ص – ١١م')}
        {heading('التوصيل')}
        <View style={styles.pair}>
          <View style={styles.grow}>{field('deliveryFee', 'رسم التوصيل', undefined, 1, 'number-pad')}</View>
          <View style={styles.grow}>
            {field('deliveryFreeOver', 'مجاني فوق', undefined, 1, 'number-pad')}
          </View>
        </View>
        {field('deliveryNote', 'ملاحظة التوصيل', undefined, 2)}
        {heading('طرق الدفع للعملاء')}
        {payMethodRows.map(([key, label, changeable]) => {
          const ticked = form.pay.includes(key);
          return (
            <Pressable
              key={key}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              aria-disabled={!changeable}
              disabled={!changeable}
              onPress={() => form.togglePay(key)}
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
        })}
        {field('payNote', 'تعليمات الدفع للعميل', 'رقم الحساب أو المحفظة واسم صاحبه', 3)}
        <Pressable
          accessibilityRole="button"
          aria-disabled={form.saving}
          disabled={form.saving}
          onPress={() => void form.save()}
          style={[styles.save, form.saving && styles.saving]}
          testID={`${id}.save`}
        >
          {form.saving ? (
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
      </ScrollView>
    </View>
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
