// The design studio's store as last read and the form filled from it: every new read fills the
// form again and shows the live page at a new version.
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { runtime } from '@/core/platform/runtime';
import {
  emptyDesignForm,
  failureTextOf,
  isPending,
  searchSampleOf,
  slugOf,
  type DesignForm,
} from './design_studio_rules';
import type { Json } from '../data/platform_catalog';
import { designStoreProvider } from '../providers/platform_providers';

export function useDesignRecord(storeId: string) {
  const value = useAtomValue(designStoreProvider(storeId));
  const invalidate = useSetAtom(designStoreProvider.invalidateAction);

  // The store last read stays while a later read fails; the failure is what the studio shows.
  const [store, setStore] = useState<Json | null>(null);
  const error = value.status === 'failure' ? failureTextOf(value.failure) : null;
  const [stamp, setStamp] = useState(() => runtime.now());
  const [form, setFormState] = useState<DesignForm>(emptyDesignForm);
  // The search sample follows the fields at the studio's redraws, not at every keystroke.
  const [sample, setSample] = useState(() => searchSampleOf(emptyDesignForm));
  const storeRef = useRef<Json | null>(null);
  const formRef = useRef<DesignForm>(emptyDesignForm);

  // Each new read fills the form and shows the live page at a new version, in the same redraw
  // that first shows it.
  const record = value.status === 'data' ? value.data : null;
  if (record !== null && record.store !== store) {
    const { store: loaded, form: next } = record;
    storeRef.current = loaded;
    formRef.current = next;
    setStore(loaded);
    setFormState(next);
    setSample(searchSampleOf(next));
    if (slugOf(loaded) !== '' && !isPending(loaded)) setStamp(runtime.now());
  }

  const redraw = useCallback(() => setSample(searchSampleOf(formRef.current)), []);
  const setForm = useCallback((next: DesignForm) => {
    formRef.current = next;
    setFormState(next);
  }, []);

  const reloadPreview = useCallback(() => {
    const current = storeRef.current;
    if (slugOf(current) === '' || isPending(current)) return;
    setStamp(runtime.now());
    redraw();
  }, [redraw]);

  /** Reads the store again; resolves once it has been read, never rejects. */
  const load = useCallback(() => invalidate(storeId), [invalidate, storeId]);

  return { store, error, stamp, form, sample, storeRef, formRef, setForm, redraw, reloadPreview, load };
}
