// The client form's state and its save: a new client through the repository's insert, or the
// form's columns of an existing one; the outcome as a floating message on the page below.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import type { Client } from '@/core/database/tables/finance/clients_table';
import { back } from '@/core/router/navigation';
import { westernDigits } from '@/core/utils/arabic_numerals';
import { defaultClientType } from '../domain/client_types';
import { clientsListProvider, financeRepositoryProvider, type NewClient } from '../domain/finance_repository';
import { dangerSnackColor, showSnackProvider } from '@/shared/widgets/snack_bar';

/**
 * Holds the client form's draft and carries it to the repository. The hook works out its target
 * from the id and the shared clients list, fills the draft from the stored client when editing,
 * and takes edits through setField and setType. submit checks the name, converts the draft with
 * clientFromForm, then updates or creates, shows a message and goes back. Texts are plain strings
 * throughout the form; missing values exist only on the repository's side.
 */
export const clientFormFields = [
  'name',
  'phone',
  'city',
  'email',
  'address',
  'taxNumber',
  'contactPersonName',
  'notes',
] as const;
export type ClientFormField = (typeof clientFormFields)[number];
export type ClientFormValues = Record<ClientFormField, string>;

const emptyValues: ClientFormValues = {
  name: '',
  phone: '',
  city: '',
  email: '',
  address: '',
  taxNumber: '',
  contactPersonName: '',
  notes: '',
};

const addedMessage = 'تم إضافة العميل بنجاح ✓';
const updatedMessage = 'تم حفظ تعديلات العميل ✓';
export const requiredMessage = 'مطلوب';

/** The form's texts as the repository takes them: trimmed, and none where nothing is left. */
function clientFromForm(values: ClientFormValues, type: number): NewClient {
  // '  X ' becomes 'X', and '   ' becomes undefined.
  const optional = (text: string) => {
    const trimmed = text.trim();
    return trimmed === '' ? undefined : trimmed;
  };
  return {
    name: values.name.trim(),
    type,
    phone: optional(westernDigits(values.phone)),
    email: optional(values.email),
    address: optional(values.address),
    city: optional(values.city),
    taxNumber: optional(values.taxNumber),
    contactPersonName: optional(values.contactPersonName),
    notes: optional(values.notes),
  };
}

/**
 * The reverse of clientFromForm: a missing column becomes '', as a controlled input needs a
 * string.
 */
function valuesOf(client: Client): ClientFormValues {
  return {
    name: client.name,
    phone: client.phone ?? '',
    city: client.city ?? '',
    email: client.email ?? '',
    address: client.address ?? '',
    taxNumber: client.taxNumber ?? '',
    contactPersonName: client.contactPersonName ?? '',
    notes: client.notes ?? '',
  };
}

/**
 * Only 'edit' carries a client, so the compiler forces a check of kind before it is used.
 */
export type ClientFormTarget =
  { kind: 'new' } | { kind: 'loading' } | { kind: 'missing' } | { kind: 'edit'; client: Client };

export function useClientForm(id: number | undefined) {
  const store = useStore();
  const showMessage = useSetAtom(showSnackProvider);
  const clients = useAtomValue(clientsListProvider);
  const [values, setValues] = useState<ClientFormValues>(emptyValues);
  const [type, setType] = useState(defaultClientType);
  const [nameError, setNameError] = useState(false);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // Remembers which client filled the draft. A refreshed list brings a new client object and runs
  // the effect again; without this id the stored values would overwrite what the user has typed.
  const filledFrom = useRef<number | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Worked out at each render and not stored, so it moves from loading to edit by itself when the
  // list arrives.
  let target: ClientFormTarget = { kind: 'new' };
  if (id !== undefined) {
    if (clients.state === 'loading') target = { kind: 'loading' };
    else {
      const client = clients.state === 'data' ? clients.value.find((c) => c.id === id) : undefined;
      target = client ? { kind: 'edit', client } : { kind: 'missing' };
    }
  }
  const editing = target.kind === 'edit' ? target.client : null;

  // The stored values fill the form once, when the client first arrives.
  useEffect(() => {
    if (!editing || filledFrom.current === editing.id) return;
    filledFrom.current = editing.id;
    setValues(valuesOf(editing));
    setType(editing.type);
  }, [editing]);

  const setField = (field: ClientFormField, text: string) => setValues((v) => ({ ...v, [field]: text }));

  async function submit(): Promise<void> {
    if (saving) return;
    const missingName = values.name.trim() === '';
    // Set on each attempt, so the error goes away at the next save with a name, not while typing.
    setNameError(missingName);
    if (missingName) return;
    setSaving(true);
    const repository = store.get(financeRepositoryProvider);
    const record = clientFromForm(values, type);
    try {
      if (editing) await repository.updateClient(editing.id, record);
      else await repository.createClient(record);
      // The user may have left during the write. Without this test back() would run for a page
      // that is already closed.
      if (!mounted.current) return;
      showMessage({ text: editing ? updatedMessage : addedMessage });
      back();
    } catch (error) {
      if (!mounted.current) return;
      showMessage({ text: `خطأ: ${String(error)}`, color: dangerSnackColor });
      // Released only after a failure. After a success it stays set, so no second save starts
      // while the page closes.
      setSaving(false);
    }
  }

  return { target, values, setField, type, setType, nameError, saving, submit };
}
