// The client form: adds a client, or edits one given its id, with its type and contact fields.
import { useRef, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuButton } from '@/shared/widgets/neu_button';
import { NeuInput } from '@/shared/widgets/neu_input';
import { VeltText } from '@/shared/widgets/velt_text';
import { clientTypes } from '../domain/client_types';
import { ClientNotFound } from './client_not_found';
import { FinanceTopBar, pageFrame } from './finance_top_bar';
import { requiredMessage, useClientForm, type ClientFormField } from './use_client_form';
import { choiceState } from '@/shared/widgets/choice_chip';

const green = FixedColors.success;
const testRoot = 'client_form';

interface FieldSpec {
  field: ClientFormField;
  label: string;
  hint: string;
  icon: IconName;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
}

const fields: Record<ClientFormField, FieldSpec> = {
  name: { field: 'name', label: 'الاسم / اسم الشركة *', hint: 'الاسم الكامل', icon: 'domain' },
  phone: { field: 'phone', label: 'رقم الجوال', hint: '+967 xxx xxx', icon: 'phone', keyboard: 'phone-pad' },
  city: { field: 'city', label: 'المدينة', hint: 'صنعاء، الرياض...', icon: 'location_city' },
  email: {
    field: 'email',
    label: 'البريد الإلكتروني',
    hint: 'name@company.com',
    icon: 'mail',
    keyboard: 'email-address',
  },
  address: { field: 'address', label: 'العنوان', hint: 'العنوان التفصيلي', icon: 'location_on', lines: 2 },
  taxNumber: { field: 'taxNumber', label: 'الرقم الضريبي', hint: 'رقم التسجيل الضريبي', icon: 'receipt' },
  contactPersonName: {
    field: 'contactPersonName',
    label: 'شخص الاتصال',
    hint: 'اسم ممثل الشركة',
    icon: 'contact_phone',
  },
  notes: { field: 'notes', label: 'ملاحظات', hint: 'أي ملاحظات إضافية', icon: 'notes', lines: 3 },
};

export function CreateClientScreen({ id }: { id?: number }) {
  const palette = usePalette();
  const bottom = useSafeAreaInsets().bottom;
  const form = useClientForm(id);
  const title = id === undefined ? 'عميل جديد' : 'تعديل العميل';

  // Enter in a one-line field moves on to the next field of the form.
  const inputs = useRef(new Map<ClientFormField, ComponentRef<typeof TextInput>>());
  const order = Object.keys(fields) as ClientFormField[];
  const next = (field: ClientFormField) => order[order.indexOf(field) + 1];
  const input = (entry: FieldSpec) => (
    <NeuInput
      inputRef={(node) => {
        if (node) inputs.current.set(entry.field, node);
        else inputs.current.delete(entry.field);
      }}
      onSubmitEditing={
        entry.lines || !next(entry.field) ? undefined : () => inputs.current.get(next(entry.field))?.focus()
      }
      hint={entry.hint}
      icon={entry.icon}
      keyboardType={entry.keyboard}
      label={entry.label}
      maxLines={entry.lines}
      onChangeText={(text) => form.setField(entry.field, text)}
      testID={`${testRoot}.${entry.field}`}
      value={form.values[entry.field]}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.create_client">
      <FinanceTopBar leading="close" testID="page.create_client" title={title} />
      {form.target.kind === 'loading' ? (
        <ActivityIndicator aria-label="جارٍ التحميل" color={palette.accent} style={styles.centre} />
      ) : form.target.kind === 'missing' ? (
        <ClientNotFound testID={testRoot} />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 32 + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <VeltText style={styles.section}>نوع العميل</VeltText>
          <View style={styles.types}>
            {clientTypes.map((t) => {
              const selected = t.type === form.type;
              return (
                <Pressable
                  {...choiceState('radio', selected)}
                  key={t.type}
                  onPress={() => form.setType(t.type)}
                  style={styles.typeSlot}
                  testID={`${testRoot}.type.${t.type}`}
                >
                  <Animated.View
                    style={[
                      styles.typeTile,
                      {
                        backgroundColor: selected ? green : palette.surface,
                        borderColor: selected ? green : palette.border,
                        transitionProperty: ['backgroundColor', 'borderColor'],
                        transitionDuration: 200,
                      },
                    ]}
                  >
                    <VeltIcon color={selected ? FixedColors.white : palette.text3} name={t.icon} size={26} />
                    <VeltText
                      style={[
                        styles.typeLabel,
                        selected ? styles.typeLabelSelected : { color: palette.text3 },
                      ]}
                    >
                      {t.label}
                    </VeltText>
                  </Animated.View>
                </Pressable>
              );
            })}
          </View>
          <View>
            {input(fields.name)}
            {form.nameError ? (
              <VeltText role="alert" style={styles.error} testID={`${testRoot}.name.error`}>
                {requiredMessage}
              </VeltText>
            ) : null}
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>{input(fields.phone)}</View>
            <View style={styles.half}>{input(fields.city)}</View>
          </View>
          {input(fields.email)}
          {input(fields.address)}
          {input(fields.taxNumber)}
          {input(fields.contactPersonName)}
          {input(fields.notes)}
          <View style={styles.save}>
            <NeuButton
              icon="check"
              isLoading={form.saving}
              label="حفظ العميل"
              onPressed={() => void form.submit()}
              testID={`${testRoot}.save`}
              variant="primary"
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: pageFrame,
  centre: { flex: 1 },
  content: {
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 16,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  section: restyle(AppTypography.label, { color: FixedColors.brandRed, fontWeight: '700' }),
  types: { flexDirection: 'row', gap: 8 },
  typeSlot: { flex: 1 },
  typeTile: {
    borderRadius: 14,
    borderWidth: 1.5,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 6,
  },
  typeLabel: restyle(AppTypography.labelSmall, {}),
  typeLabelSelected: { color: FixedColors.white, fontWeight: '700' },
  error: { ...restyle(AppTypography.caption, { color: FixedColors.danger }), marginTop: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { marginTop: 8 },
});
