// The design studio's saves: the identity, the extras and each image, one at a time, each read
// the store again once it succeeds.
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { imagePicker } from '@/core/platform/image_picker';
import { invalidateStoreListProvider, storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import {
  extrasOf,
  failureRed,
  failureSnackMs,
  failureTextOf,
  fileNameOf,
  identityOf,
  imageTargets,
  runDesignSave,
  type DesignForm,
  type ImageMember,
} from './design_studio_rules';
import { platformApiProvider } from '../providers/platform_providers';

/** One image from the gallery, or null when none was picked or the gallery failed (said in a snack). */
async function pickFromGallery(maxWidth: number, show: ReturnType<typeof useShowSnack>) {
  // The await has to sit inside this try: returning the promise unawaited would let a rejection
  // skip the catch.
  try {
    // Only the width is limited; an infinite maxHeight leaves tall images bounded by maxWidth
    // alone.
    const picked = await imagePicker.fromGallery(1, {
      maxWidth,
      maxHeight: Number.POSITIVE_INFINITY,
      quality: 88,
    });
    // An empty result means nothing was picked, so the missing first element becomes null.
    return picked[0] ?? null;
  } catch (failure) {
    // The failure is shown here, which lets the caller treat null as "stop" without asking why.
    show({ text: failureTextOf(failure), color: failureRed, durationMs: failureSnackMs });
    return null;
  }
}

export function useDesignSaves(
  storeId: string,
  {
    formRef,
    load,
    redraw,
  }: { formRef: RefObject<DesignForm>; load: () => Promise<void>; redraw: () => void },
) {
  const registry = useStore();
  const show = useShowSnack();
  const invalidateList = useSetAtom(invalidateStoreListProvider);
  const isShown = useIsShown();
  const [busy, setBusyState] = useState(false);

  // The one path for all three saves: each passes its own request and success text, and the shared
  // hooks carry the keyboard, the busy flag, the list and the reload.
  const run = useCallback(
    (action: () => Promise<unknown>, successText: string) =>
      runDesignSave(
        {
          blur: () => Keyboard.dismiss(),
          // Busy lives in this hook's state, and the owner's redraw goes with every change of it.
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

  // The form is read through the ref inside the action, so the request carries the values current
  // at that moment and typing does not rebuild this callback.
  const saveIdentity = useCallback(
    () =>
      run(
        () => registry.get(platformApiProvider).update(storeId, identityOf(formRef.current)),
        'حُفظت الهوية ✓',
      ),
    [run, registry, storeId, formRef],
  );

  const saveExtras = useCallback(
    () =>
      run(
        () => registry.get(platformApiProvider).saveExtras(storeId, extrasOf(formRef.current)),
        'حُفظت الإضافات ✓',
      ),
    [run, registry, storeId, formRef],
  );

  // Picking happens before run, so a cancelled or failed pick ends here with no busy state and no
  // request.
  const pickImage = useCallback(
    async (member: ImageMember) => {
      const target = imageTargets[member];
      const image = await pickFromGallery(target.maxWidth, show);
      if (image === null) return;
      await run(async () => {
        // Upload first, then update: the store can only point at a URL the upload returned, and a
        // failed upload rejects before the update is sent.
        const url = await registry
          .get(storeDataApiProvider)
          .uploadImage(storeId, image.source, fileNameOf(image.path));
        // The member name doubles as the field name in the update, so only that one image changes.
        await registry.get(platformApiProvider).update(storeId, { [member]: url });
      }, `حُفظ ${target.label} ✓`);
    },
    [run, registry, storeId, show],
  );

  return { busy, saveIdentity, saveExtras, pickImage };
}
