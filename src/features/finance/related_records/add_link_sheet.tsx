// The bottom sheet of the related-records panel: a kind, a name and an optional relation.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EntityLinkType } from '@/core/constants/entity_link_type';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { onEscapeKey } from '@/core/platform/escape_key';
import { runtime } from '@/core/platform/runtime';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

import { lookOf } from './entity_link_kinds';
import { LinkKindChips } from './link_kind_chips';

/**
 * Collects the kind, name and relation of a new link in a bottom sheet and hands them to the
 * owner; nothing is stored here. AddLinkSheet mounts SheetBody only while visible, so closing
 * discards the draft, the focus state and the listeners together. The chosen kind drives the
 * colour and icon of the name field through lookOf. Submitting calls onSubmit alone, so the owner
 * decides when visible goes off.
 */
const buttonRed = FixedColors.brandRed;
const sheetId = 'related.sheet';

/**
 * What the sheet hands over. The name is trimmed and never empty; the relation is trimmed too, but
 * is '' when left blank.
 */
export interface NewLink {
  kind: EntityLinkType;
  /** The moment of adding, in milliseconds; it stands in for the target's number. */
  time: number;
  name: string;
  relation: string;
}

/**
 * onClose is a request: the sheet stays until the owner changes visible.
 */
export interface AddLinkSheetProps {
  visible: boolean;
  onClose: () => void;
  onSubmit: (link: NewLink) => void;
}

/** The sheet's fields live only while it is open. */
export function AddLinkSheet({ visible, onClose, onSubmit }: AddLinkSheetProps) {
  return (
    <OverlayModal
      label="إضافة ارتباط جديد"
      animationType="slide"
      onRequestClose={onClose}
      transparent
      visible={visible}
    >
      {visible ? <SheetBody onClose={onClose} onSubmit={onSubmit} /> : null}
    </OverlayModal>
  );
}

/**
 * Gives the height of the open keyboard, or 0 when there is none, so that the sheet can pad its
 * end and keep its fields above it.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners must go with the sheet; otherwise each opening would add another pair that
    // sets state on a closed body.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SheetBody({ onClose, onSubmit }: Omit<AddLinkSheetProps, 'visible'>) {
  const palette = usePalette();
  const isDark = palette.brightness === 'dark';
  const keyboard = useKeyboardHeight();
  // Starts on client at each opening, because the state is created anew with the body.
  const [kind, setKind] = useState(EntityLinkType.client);
  const [name, setName] = useState('');
  const [relation, setRelation] = useState('');
  const [nameFocused, setNameFocused] = useState(false);
  // Looked up at each render, so picking another chip recolours the name field at once.
  const look = lookOf(kind);
  // The value onEscapeKey returns becomes the effect's cleanup. An owner that passes a new onClose
  // at each render makes this subscribe again each time.
  useEffect(() => onEscapeKey(onClose), [onClose]);

  const submit = () => {
    const trimmed = name.trim();
    // A name of blanks only, such as '   ', ends here: the sheet stays open and onSubmit is not
    // called.
    if (trimmed === '') return;
    // The time is read at the tap, not when the sheet opens.
    onSubmit({ kind, time: runtime.now(), name: trimmed, relation: relation.trim() });
  };

  // The tap area comes before the sheet in the column and fills the space above it, so a tap there
  // closes while a tap on the sheet does not. With a keyboard 300 high the end padding is 324, and
  // 24 without one. Focus widens the name's border from 1 to 1.5 in the kind's colour.
  return (
    <DirView dir="rtl" style={styles.scrim}>
      <Pressable aria-hidden focusable={false} tabIndex={-1} onPress={onClose} style={styles.scrimTap} />
      <View
        style={[styles.sheet, { backgroundColor: palette.background, paddingBottom: keyboard + 24 }]}
        testID={sheetId}
      >
        <View style={[styles.handle, { backgroundColor: palette.text4 }]} />
        <VeltText style={[styles.title, { color: palette.text }]}>إضافة ارتباط جديد</VeltText>
        <VeltText style={[styles.caption, { color: palette.text2 }]}>نوع الكيان المرتبط</VeltText>
        <LinkKindChips isDark={isDark} kind={kind} onKind={setKind} testID={sheetId} />
        <SheetField
          label="اسم / وصف الكيان"
          labelColor={look.color}
          icon={look.icon}
          iconColor={look.color}
          borderColor={nameFocused ? look.color : palette.border}
          borderWidth={nameFocused ? 1.5 : 1}
          value={name}
          onChangeText={setName}
          onFocus={() => setNameFocused(true)}
          onBlur={() => setNameFocused(false)}
          testID={`${sheetId}.name`}
        />
        <SheetField
          label="طبيعة العلاقة (اختياري)"
          labelColor={palette.text3}
          icon="info"
          iconColor={palette.text3}
          borderColor={palette.border}
          borderWidth={1}
          value={relation}
          onChangeText={setRelation}
          testID={`${sheetId}.relation`}
        />
        <SubmitButton onPress={submit} />
      </View>
    </DirView>
  );
}

/**
 * Not disabled for an empty name; the check sits in submit.
 */
function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.submit, { opacity: pressed ? 0.85 : 1 }]}
      testID={`${sheetId}.submit`}
    >
      <VeltIcon name="add_link" variant="rounded" size={20} color={FixedColors.white} />
      <VeltText style={styles.submitText}>إضافة الارتباط</VeltText>
    </Pressable>
  );
}

/**
 * Colours and border come from the caller, so the field holds no focus state. onFocus and onBlur
 * are optional because only the name field reacts to focus.
 */
interface SheetFieldProps {
  label: string;
  labelColor: string;
  icon: IconName;
  iconColor: string;
  borderColor: string;
  borderWidth: number;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID: string;
}

/**
 * Draws the label as text and also passes it as the input's accessibility label, so a screen
 * reader can name the input itself.
 */
function SheetField({
  label,
  labelColor,
  icon,
  iconColor,
  borderColor,
  borderWidth,
  value,
  onChangeText,
  onFocus,
  onBlur,
  testID,
}: SheetFieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <VeltText style={[styles.fieldLabel, { color: labelColor }]}>{label}</VeltText>
      <View style={[styles.fieldBox, { borderColor, borderWidth, backgroundColor: palette.surface }]}>
        <VeltIcon name={icon} variant="rounded" size={20} color={iconColor} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, { color: palette.text }]}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * scrimTap takes all the height the sheet leaves free, which pushes the sheet to the bottom. The
 * input drops the browser's outline because fieldBox already draws the frame around it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  scrimTap: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: restyle(AppTypography.h4, { fontWeight: '700' }),
  caption: AppTypography.label,
  field: { gap: 6 },
  fieldLabel: AppTypography.labelSmall,
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: {
    flex: 1,
    ...AppTypography.body,
    paddingVertical: 10,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    minHeight: 52,
    backgroundColor: buttonRed,
  },
  submitText: restyle(AppTypography.button, { color: FixedColors.white }),
});
