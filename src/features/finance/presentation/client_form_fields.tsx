// The client form's text fields: their labels, hints and keyboards as a table, and the field
// control, on which Enter in a one-line field moves on to the next field of the form.
import { useRef, type ComponentRef } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

import type { IconName } from '@/core/design/icon_paths';
import { NeuInput } from '@/shared/widgets/neu_input';
import type { ClientFormField } from './use_client_form';

/**
 * Draws each field from a table entry and links the fields through a shared map of mounted inputs.
 * The form calls useFieldInputs once and passes that map to every ClientField; each one registers
 * its input there and looks up the next one on Enter. Text is not kept here: it comes in as value
 * and goes out through onChange.
 */
const testRoot = 'client_form';

interface FieldSpec {
  field: ClientFormField;
  label: string;
  hint: string;
  icon: IconName;
  keyboard?: KeyboardTypeOptions;
  /**
   * Left out for a one-line field. Any value set here also turns off the move on Enter.
   */
  lines?: number;
}

/**
 * The Record type makes the compiler demand an entry for each form field. The order of the entries
 * matters too, since it is the order Enter follows, so it should match the order on screen.
 */
const clientFields: Record<ClientFormField, FieldSpec> = {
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

/**
 * String keys such as these keep their insertion order, so this follows the table above.
 */
const order = Object.keys(clientFields) as ClientFormField[];
/**
 * From phone, at index 1, it gives index 2, city. From notes, the last, it reads past the end and
 * gives undefined.
 */
const nextOf = (field: ClientFormField): ClientFormField | undefined => order[order.indexOf(field) + 1];

/** The form's mounted inputs by field, so that Enter can focus the next one. */
type FieldInputs = Map<ClientFormField, ComponentRef<typeof TextInput>>;

/**
 * The ref returns the same map on each render. Changing it causes no render, which suits a lookup
 * needed only when Enter is pressed.
 */
export function useFieldInputs(): FieldInputs {
  return useRef<FieldInputs>(new Map()).current;
}

interface ClientFieldProps {
  field: ClientFormField;
  inputs: FieldInputs;
  value: string;
  onChange: (field: ClientFormField, text: string) => void;
}

/**
 * Address and notes have a line count, so they get no submit handler. The optional call covers a
 * next field that is not mounted: Enter then does nothing.
 */
export function ClientField({ field, inputs, value, onChange }: ClientFieldProps) {
  const entry = clientFields[field];
  const next = nextOf(field);
  return (
    <NeuInput
      inputRef={(node) => {
        // React passes null when the input goes away, and removing the entry keeps Enter from
        // focusing an unmounted input.
        if (node) inputs.set(field, node);
        else inputs.delete(field);
      }}
      onSubmitEditing={entry.lines || !next ? undefined : () => inputs.get(next)?.focus()}
      hint={entry.hint}
      icon={entry.icon}
      keyboardType={entry.keyboard}
      label={entry.label}
      maxLines={entry.lines}
      onChangeText={(text) => onChange(field, text)}
      testID={`${testRoot}.${field}`}
      value={value}
    />
  );
}
