// The product editor's text and number fields, in the order the owner fills them.
import { useRef, useState, type ComponentRef, type Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { ownFocusRing } from '@/shared/widgets/focus_ring';
import { VeltText } from '@/shared/widgets/velt_text';
import type { NumberField, ProductFields } from './product_form';
import { styles } from './product_editor_styles';

/**
 * Describes one number input as data. Its key does double duty: it reads the current text from
 * fields and selects the change handler through digits, so a field cannot show one value and edit
 * another.
 */
interface NumberFieldRow {
  key: NumberField;
  /**
   * A function because the currency is known only at render time. Only the price label uses the
   * argument; the other rows ignore it.
   */
  label: (currency: string) => string;
  placeholder?: string;
  testID: string;
}

// Two number fields to a row: the prices, then the stock and its alert level.
const numberRows: readonly (readonly NumberFieldRow[])[] = [
  [
    { key: 'price', label: (currency) => `السعر (${currency})`, testID: 'product_editor.price' },
    { key: 'oldPrice', label: () => 'قبل الخصم', placeholder: 'اختياري', testID: 'product_editor.old_price' },
  ],
  [
    { key: 'qty', label: () => 'الكمية', testID: 'product_editor.qty' },
    { key: 'lowStock', label: () => 'تنبيه عند', testID: 'product_editor.low_stock' },
  ],
];

/**
 * The inputs are controlled. No typed text is kept here: an edit leaves through set or digits and
 * comes back in fields on the next render.
 */
export interface ProductTextFieldsProps {
  fields: ProductFields;
  currency: string;
  /**
   * Receives only the field that changed, such as { name }, so the receiver has to merge it into
   * the rest instead of replacing them.
   */
  set: (changes: Partial<ProductFields>) => void;
  /**
   * Takes the key first and returns the handler for that field: digits('qty') is what the quantity
   * input calls with its new text.
   */
  digits: (key: NumberField) => (text: string) => void;
}

/**
 * The description limit of 1200 is written twice, as the input's maxLength and in the counter
 * text, and both must change together. The counter uses the string's length, so an emoji can count
 * as two or more.
 */
export function ProductTextFields({ fields, currency, set, digits }: ProductTextFieldsProps) {
  const palette = usePalette();
  // Lets the keyboard's next key on the name move to the summary. submitBehavior="submit" keeps
  // the name from blurring by itself, so the keyboard stays up while focus moves.
  const summaryField = useRef<ComponentRef<typeof TextInput>>(null);
  const caption = restyle(AppTypography.caption, { color: palette.text3 });
  return (
    <>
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
      {numberRows.map((row) => (
        <View key={row[0].key} style={styles.pair}>
          {row.map((field) => (
            <Field
              key={field.key}
              digits
              label={field.label(currency)}
              onChangeText={digits(field.key)}
              placeholder={field.placeholder}
              testID={field.testID}
              value={fields[field.key]}
            />
          ))}
        </View>
      ))}
      <VeltText style={caption}>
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
      <VeltText style={[caption, styles.counter]}>{`${fields.description.length}/1200`}</VeltText>
      <Field
        label="العلامة"
        onChangeText={(brand) => set({ brand })}
        placeholder="اختياري"
        testID="product_editor.brand"
        value={fields.brand}
      />
    </>
  );
}

/**
 * Extends the native input's props, so callers can pass things like maxLength or enterKeyHint
 * straight through.
 */
interface FieldProps extends TextInputProps {
  label: string;
  testID: string;
  /**
   * Chooses a numeric keyboard and nothing more. Pasted letters still reach onChangeText, so
   * cleaning the text is up to that handler.
   */
  digits?: boolean;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}

/**
 * The caller's props are spread first and the ones set here come after, so an onFocus, onBlur or
 * keyboardType passed in would be replaced. The caller's style works the other way: it is last in
 * the array and wins. multiline is taken out of the rest because it also selects a style.
 */
function Field({ label, testID, digits = false, multiline, style, inputRef, ...input }: FieldProps) {
  const palette = usePalette();
  // Drives only the border, which goes from 1 to 1.5 and takes the accent colour while the input
  // has focus.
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
