// The zone editor: name, fee and free-over amount in a bottom sheet. "حفظ" closes it with the
// body to send; a field that is not a whole number keeps the sheet open with the reason.
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import type { Json } from '@/features/shop/data/shop_models';
import { DirView } from '@/shared/widgets/dir_view';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import { ModuleField } from '@/features/store_common/module_field';
import { zoneBody, zoneFields, type ZoneFields } from './zone_rules';

/**
 * Without `zone` the sheet adds a new one, which changes the heading and starts the fields empty.
 * The sheet sends nothing itself: it hands the body to `onSave`, and the parent does the write.
 */
export interface ZoneSheetProps {
  zone?: Json;
  currency: string;
  onSave: (body: Json) => void;
  onDismiss: () => void;
}

/**
 * The modal's `visible` is constant, so the sheet is open for as long as it is mounted, and the
 * parent closes it by no longer rendering it. The typed texts live in this component's state and
 * go with it.
 */
export function ZoneSheet({ zone, currency, onSave, onDismiss }: ZoneSheetProps) {
  const palette = usePalette();
  // The fields are filled from the zone on the first render only, so a later change of the `zone`
  // prop does not overwrite what is being typed. Showing another zone in the same place needs a
  // fresh mount. A zone with fee 15 opens with the text "15", one without a fee with "0".
  const [fields, setFields] = useState<ZoneFields>(() => zoneFields(zone));
  // The reason the last save was refused, or null when there is none to show.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Merges one field over the latest state, so `set({ fee: '20' })` leaves the name and the
  // free-over text as they were. The refusal is cleared with it, because it spoke of the texts
  // before this edit.
  const set = (change: Partial<ZoneFields>) => {
    setFields((prev) => ({ ...prev, ...change }));
    setRefusal(null);
  };
  // The amounts stay text until this point, so a half-typed value is never rejected while typing.
  // `zoneBody` checks the fee first and the free-over amount second and stops at the first
  // refusal, so one message shows at a time. On a refusal `onSave` is not called and the typed
  // texts are kept.
  const save = () => {
    const read = zoneBody(fields);
    if (read.ok) onSave(read.body);
    else setRefusal(read.message);
  };
  // The system's close request and a tap on the backdrop both end in `onDismiss`, which drops the
  // edits. The backdrop comes before the sheet in the tree, so the sheet is drawn over it and a
  // tap on the sheet does not reach it.
  return (
    <OverlayModal
      label={zone ? 'تعديل المنطقة' : 'منطقة توصيل جديدة'}
      transparent
      visible
      animationType="slide"
      onRequestClose={onDismiss}
    >
      <DirView style={styles.layer}>
        <Pressable
          // The sheet closes by Escape, Back or its own controls; the backdrop is for the pointer.
          aria-hidden
          focusable={false}
          tabIndex={-1}
          onPress={onDismiss}
          style={styles.barrier}
          testID="zone_sheet.barrier"
        />
        <KeyboardAvoidingView behavior="padding" style={styles.frame}>
          <View style={[styles.sheet, { backgroundColor: palette.surface2 }]} testID="zone_sheet">
            <View style={[styles.handle, { backgroundColor: palette.text4 }]} />
            <VeltText style={[styles.title, { color: palette.text }]} testID="zone_sheet.title">
              {zone ? 'تعديل المنطقة' : 'منطقة توصيل جديدة'}
            </VeltText>
            <ModuleField
              label="اسم المنطقة أو المدينة"
              value={fields.name}
              onChange={(name) => set({ name })}
              testID="zone_sheet.name"
            />
            <View style={styles.gap10} />
            <ModuleField
              label={`رسم التوصيل (${currency})`}
              value={fields.fee}
              onChange={(fee) => set({ fee })}
              keyboard="number-pad"
              testID="zone_sheet.fee"
            />
            <View style={styles.gap10} />
            <ModuleField
              label="مجاني للطلبات فوق (٠ = لا)"
              value={fields.freeOver}
              onChange={(freeOver) => set({ freeOver })}
              keyboard="number-pad"
              testID="zone_sheet.free_over"
            />
            {refusal !== null ? (
              <VeltText accessibilityRole="alert" style={styles.refusal} testID="zone_sheet.refusal">
                {refusal}
              </VeltText>
            ) : null}
            <Pressable accessibilityRole="button" onPress={save} style={styles.save} testID="zone_sheet.save">
              <VeltText style={styles.saveText}>حفظ</VeltText>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </DirView>
    </OverlayModal>
  );
}

/**
 * `layer` pushes the frame to the bottom edge, while the barrier is positioned absolutely and
 * takes no room in that layout. On a window wider than 720 the sheet stops growing and sits in the
 * middle.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  frame: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  sheet: {
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
    paddingTop: 10,
  },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 14 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  gap10: { height: 10 },
  refusal: { color: FixedColors.danger, fontSize: 13, marginTop: 10 },
  save: {
    marginTop: 16,
    height: 48,
    borderRadius: 14,
    backgroundColor: kitRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: FixedColors.white, fontSize: 15, fontWeight: '700' },
});
