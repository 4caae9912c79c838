// The client form: adds a client, or edits one given its id, with its type and contact fields.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuButton } from '@/shared/widgets/neu_button';
import { VeltText } from '@/shared/widgets/velt_text';
import { ClientField, useFieldInputs } from './client_form_fields';
import { ClientNotFound } from './client_not_found';
import { ClientTypePicker } from './client_type_picker';
import { FinanceTopBar, pageFrame } from './finance_top_bar';
import { requiredMessage, useClientForm, type ClientFormField } from './use_client_form';

/**
 * Shows one of three things under the top bar: a spinner, a not-found panel or the form.
 * useClientForm owns the texts, the chosen type, the checks and the save, and its target decides
 * which one is drawn. The form body keeps no draft of its own: each edit goes up through setField
 * or setType and comes back down as a value on the next render.
 */
const testRoot = 'client_form';

/**
 * Taken from the hook's return type, so a member added to or removed from useClientForm is checked
 * here too.
 */
type ClientForm = ReturnType<typeof useClientForm>;

export function CreateClientScreen({ id }: { id?: number }) {
  const palette = usePalette();
  // Called above the branches, so the draft belongs to the screen and outlives a switch between
  // spinner and form body.
  const form = useClientForm(id);
  // Tests for undefined, not for a falsy id, so an id of 0 still counts as editing.
  const title = id === undefined ? 'عميل جديد' : 'تعديل العميل';

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.create_client">
      <FinanceTopBar leading="close" testID="page.create_client" title={title} />
      {form.target.kind === 'loading' ? (
        <ActivityIndicator aria-label="جارٍ التحميل" color={palette.accent} style={styles.centre} />
      ) : form.target.kind === 'missing' ? (
        <ClientNotFound testID={testRoot} />
      ) : (
        <ClientFormBody form={form} />
      )}
    </View>
  );
}

function ClientFormBody({ form }: { form: ClientForm }) {
  const bottom = useSafeAreaInsets().bottom;
  const inputs = useFieldInputs();
  // A plain function, called as input('name'). Used as a component it would be a new type at each
  // render, and React would remount the field and drop its focus.
  const input = (field: ClientFormField) => (
    <ClientField field={field} inputs={inputs} onChange={form.setField} value={form.values[field]} />
  );

  // With "handled", a tap on the save button while the keyboard is up reaches the button instead
  // of only closing the keyboard. The name and its error share a View, so the error sits 6 below
  // the field and not a full gap of 16.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 32 + bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <VeltText style={styles.section}>نوع العميل</VeltText>
      <ClientTypePicker onType={form.setType} type={form.type} />
      <View>
        {input('name')}
        {form.nameError ? (
          <VeltText role="alert" style={styles.error} testID={`${testRoot}.name.error`}>
            {requiredMessage}
          </VeltText>
        ) : null}
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>{input('phone')}</View>
        <View style={styles.half}>{input('city')}</View>
      </View>
      {input('email')}
      {input('address')}
      {input('taxNumber')}
      {input('contactPersonName')}
      {input('notes')}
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
  );
}

/**
 * On a page 1000 wide the content stops at 760 and leaves 120 on each side.
 */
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
  error: { ...restyle(AppTypography.caption, { color: FixedColors.danger }), marginTop: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { marginTop: 8 },
});
