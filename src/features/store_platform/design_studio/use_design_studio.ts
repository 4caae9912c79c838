// The design studio's state for one store: the store as last read, the form filled from it, the
// preview's device and version, and the saves. The store is the registry's value of the studio's
// store: every save that succeeds reads it again, and so does coming back from a page it pushed.
import { useFocusEffect } from 'expo-router';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { storefrontUrl } from '@/core/constants/app_settings';
import { haptics } from '@/core/platform/haptics';
import { imagePicker } from '@/core/platform/image_picker';
import { links } from '@/core/platform/links';
import { runtime } from '@/core/platform/runtime';
import { push } from '@/core/router/navigation';
import { invalidateStoreListProvider, storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import {
  emptyDesignForm,
  extrasOf,
  failureRed,
  failureSnackMs,
  failureTextOf,
  fileNameOf,
  identityOf,
  imageTargets,
  isPending,
  runDesignSave,
  searchSampleOf,
  slugOf,
  storePageUrlOf,
  type DesignForm,
  type DesignTextKey,
  type ImageMember,
  type PolicyKey,
} from './design_studio_rules';
import { PreviewDevice } from '../shared/live_store_frame_rules';
import type { Json } from '../data/platform_catalog';
import { designStoreProvider, platformApiProvider } from '../providers/platform_providers';
import { visualEditorPath } from '../visual_editor/visual_editor_route';

export function useDesignStudio(storeId: string) {
  const registry = useStore();
  const show = useShowSnack();
  const invalidateList = useSetAtom(invalidateStoreListProvider);
  const value = useAtomValue(designStoreProvider(storeId));
  const invalidate = useSetAtom(designStoreProvider.invalidateAction);
  const isShown = useIsShown();

  // The store last read stays while a later read fails; the failure is what the studio shows.
  const [store, setStore] = useState<Json | null>(null);
  const error = value.status === 'failure' ? failureTextOf(value.failure) : null;
  const [device, setDeviceState] = useState<PreviewDevice>(PreviewDevice.phone);
  const [stamp, setStamp] = useState(() => runtime.now());
  const [busy, setBusyState] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [form, setFormState] = useState<DesignForm>(emptyDesignForm);
  // The search sample follows the fields at the studio's redraws, not at every keystroke.
  const [sample, setSample] = useState(() => searchSampleOf(emptyDesignForm));

  const storeRef = useRef<Json | null>(null);
  const formRef = useRef<DesignForm>(emptyDesignForm);
  /** A pushed page is open; its closing reads the store again. */
  const awayOnPage = useRef(false);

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

  useFocusEffect(
    useCallback(() => {
      if (!awayOnPage.current) return;
      awayOnPage.current = false;
      void load();
    }, [load]),
  );

  const run = useCallback(
    (action: () => Promise<unknown>, successText: string) =>
      runDesignSave(
        {
          blur: () => Keyboard.dismiss(),
          setBusy: (value) => {
            setBusyState(value);
            redraw();
          },
          haptic: () => void haptics.mediumImpact(),
          show,
          invalidateList,
          reload: load,
          isShown,
        },
        action,
        successText,
      ),
    [show, invalidateList, load, redraw, isShown],
  );

  const saveIdentity = useCallback(
    () =>
      run(
        () => registry.get(platformApiProvider).update(storeId, identityOf(formRef.current)),
        'حُفظت الهوية ✓',
      ),
    [run, registry, storeId],
  );

  const saveExtras = useCallback(
    () =>
      run(
        () => registry.get(platformApiProvider).saveExtras(storeId, extrasOf(formRef.current)),
        'حُفظت الإضافات ✓',
      ),
    [run, registry, storeId],
  );

  const pickImage = useCallback(
    async (member: ImageMember) => {
      const target = imageTargets[member];
      let picked;
      try {
        picked = await imagePicker.fromGallery(1, {
          maxWidth: target.maxWidth,
          maxHeight: Number.POSITIVE_INFINITY,
          quality: 88,
        });
      } catch (failure) {
        show({ text: failureTextOf(failure), color: failureRed, durationMs: failureSnackMs });
        return;
      }
      const image = picked[0];
      if (image === undefined) return;
      await run(async () => {
        const url = await registry
          .get(storeDataApiProvider)
          .uploadImage(storeId, image.source, fileNameOf(image.path));
        await registry.get(platformApiProvider).update(storeId, { [member]: url });
      }, `حُفظ ${target.label} ✓`);
    },
    [run, registry, storeId, show],
  );

  const openPage = useCallback((path: string) => {
    awayOnPage.current = true;
    push(path);
  }, []);

  return {
    store,
    error,
    device,
    stamp,
    busy,
    expanded,
    form,
    sample,
    slug: slugOf(store),
    pending: isPending(store),
    retry: load,
    reloadPreview,
    setText: (key: DesignTextKey, text: string) => setForm({ ...formRef.current, [key]: text }),
    setPolicy: (key: PolicyKey, text: string) =>
      setForm({ ...formRef.current, policies: { ...formRef.current.policies, [key]: text } }),
    setAnnounceOn: (on: boolean) => {
      setForm({ ...formRef.current, announceOn: on });
      redraw();
    },
    setWaFloat: (on: boolean) => {
      setForm({ ...formRef.current, waFloat: on });
      redraw();
    },
    setColor: (color: string) => {
      setForm({ ...formRef.current, color });
      redraw();
    },
    setDevice: (next: PreviewDevice) => {
      setDeviceState(next);
      redraw();
    },
    toggleExpanded: () => {
      setExpanded((value) => !value);
      redraw();
    },
    saveIdentity,
    saveExtras,
    pickImage,
    openVisualEditor: () => openPage(visualEditorPath(storeId)),
    openTemplates: () => openPage('/store/templates'),
    openInBrowser: () => {
      const url = storePageUrlOf(storefrontUrl, slugOf(storeRef.current));
      links
        .open(url)
        .catch(() =>
          show({ text: 'تعذّر فتح المتجر في المتصفح', color: failureRed, durationMs: failureSnackMs }),
        );
    },
  };
}

export type DesignStudio = ReturnType<typeof useDesignStudio>;
