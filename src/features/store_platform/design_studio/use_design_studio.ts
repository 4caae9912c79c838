// The design studio's state for one store: the store as last read, the form filled from it, the
// preview's device and version, and the saves. The store is the registry's value of the studio's
// store: every save that succeeds reads it again, and so does coming back from a page it pushed.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { storefrontUrl } from '@/core/constants/app_settings';
import { links } from '@/core/platform/links';
import { push } from '@/core/router/navigation';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import {
  failureRed,
  failureSnackMs,
  isPending,
  slugOf,
  storePageUrlOf,
  type DesignTextKey,
  type PolicyKey,
} from './design_studio_rules';
import { useDesignRecord } from './use_design_record';
import { useDesignSaves } from './use_design_saves';
import { PreviewDevice } from '../shared/live_store_frame_rules';
import { visualEditorPath } from '../visual_editor/visual_editor_route';

export function useDesignStudio(storeId: string) {
  const show = useShowSnack();
  const { store, error, stamp, form, sample, storeRef, formRef, setForm, redraw, reloadPreview, load } =
    useDesignRecord(storeId);
  const { busy, saveIdentity, saveExtras, pickImage } = useDesignSaves(storeId, { formRef, load, redraw });
  const [device, setDeviceState] = useState<PreviewDevice>(PreviewDevice.phone);
  const [expanded, setExpanded] = useState(false);
  /** A pushed page is open; its closing reads the store again. */
  const awayOnPage = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!awayOnPage.current) return;
      awayOnPage.current = false;
      void load();
    }, [load]),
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
