// The time-of-day picker: hour and minute, 24-hour, confirmed or cancelled.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { VeltPalette } from '@/core/design/velt_palette';
import { useBackLayer } from '@/core/router/back_layer';
import { westernDigits } from '@/core/utils/arabic_numerals';
import { DirView } from '@/shared/widgets/dir_view';
import { useFocusOnOpen } from '@/shared/widgets/overlay_modal';
import { VeltText } from '@/shared/widgets/velt_text';

import { routineFont } from './routine_parts';

/**
 * Pads to at least two digits and never cuts: 7 gives "07", 23 stays "23".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of whole hour 0 to 23 and minute 0 to 59 typed as digits of any Arabic form, or none. */
function typedTime(hour: string, minute: string): string | null {
  // Digits are converted before the test below, whose pattern accepts 0 to 9 alone.
  const hourDigits = westernDigits(hour.trim());
  const minuteDigits = westernDigits(minute.trim());
  // One or two digits and nothing else, so an empty field, a sign or a decimal point gives null.
  // This also keeps Number from turning blank text into 0, which would pass as midnight.
  if (!/^[0-9]{1,2}$/.test(hourDigits) || !/^[0-9]{1,2}$/.test(minuteDigits)) return null;
  const h = Number(hourDigits);
  const m = Number(minuteDigits);
  // The pattern has already ruled out negatives, so upper bounds are enough: "23" and "59" pass,
  // "24" or "60" gives null.
  if (h > 23 || m > 59) return null;
  // Rebuilt from the numbers, so short input comes out in full form: "7" and "5" become "07:05".
  return `${two(h)}:${two(m)}`;
}

/** The hour and minute a picker opens at: the chosen time's, else the time of day of `now`. */
export function pickerStart(chosen: string | null, now: Date): { hour: string; minute: string } {
  const [hour, minute] = (chosen ?? '').split(':');
  // "07:30" splits into "07" and "30", which are returned as they are, without a range check.
  // Without a chosen time, or with one lacking a colon, the clock reading below is used.
  if (chosen && hour !== undefined && minute !== undefined) return { hour, minute };
  return { hour: two(now.getHours()), minute: two(now.getMinutes()) };
}

/** The typed hour and minute, set back to `start` each time the picker opens. */
function useTypedTime(visible: boolean, start: { hour: string; minute: string }) {
  // useState reads start at the first mount only, which is why the effect below is needed for
  // later openings.
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  // Depends on the two strings and not on the start object, so a parent that builds an equal
  // object on each render does not wipe what is being typed. A different hour or minute arriving
  // while the picker is visible does reset both fields.
  useEffect(() => {
    if (!visible) return;
    setHour(start.hour);
    setMinute(start.minute);
  }, [visible, start.hour, start.minute]);
  // The time is worked out from the fields on each render instead of being stored, so it cannot
  // lag behind them. It is null while the input is not a valid time.
  return { hour, setHour, minute, setMinute, time: typedTime(hour, minute) };
}

/**
 * Stays mounted while hidden, with visible deciding whether it draws. The typed text flows through
 * typedTime into a single time value, which controls both the hint and the confirm button. Closing
 * is up to the caller: neither cancel nor confirm hides the dialog from within.
 */
export function TimePickerDialog({
  visible,
  start,
  palette,
  isDark,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  start: { hour: string; minute: string };
  palette: VeltPalette;
  isDark: boolean;
  onConfirm: (time: string) => void;
  onCancel: () => void;
}) {
  const typed = useTypedTime(visible, start);
  // Back cancels the picker alone; the sheet under it stays.
  useBackLayer(visible, onCancel);
  const dialog = useFocusOnOpen();
  // Comes after the hooks so that their order is the same whether the picker is shown or hidden.
  if (!visible) return null;
  const { time } = typed;
  return (
    // Drawn over the sheet that opens it, inside the sheet's own layer.
    <View style={styles.backdrop}>
      <Pressable
        aria-hidden
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
      />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label="اختر الوقت"
        style={[styles.dialog, { backgroundColor: palette.surface }]}
        testID="routine.time_picker"
      >
        <VeltText style={[styles.title, { color: palette.text }]}>اختر الوقت</VeltText>
        <HourMinuteFields typed={typed} palette={palette} />
        {time === null ? (
          <VeltText style={[styles.hint, { color: FixedColors.danger }]}>
            الساعة من 0 إلى 23 والدقيقة من 0 إلى 59
          </VeltText>
        ) : null}
        <PickerActions
          time={time}
          palette={palette}
          isDark={isDark}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      </View>
    </View>
  );
}

/**
 * Receives the raw strings and setters without the computed time, so validity is judged in one
 * place. The fixed direction keeps 07:30 from being laid out as 30:07 in a right-to-left
 * interface.
 */
function HourMinuteFields({
  typed,
  palette,
}: {
  typed: Pick<ReturnType<typeof useTypedTime>, 'hour' | 'setHour' | 'minute' | 'setMinute'>;
  palette: VeltPalette;
}) {
  // Hours then minutes, read left to right like any clock.
  return (
    <DirView dir="ltr" style={styles.row}>
      <TwoDigitField
        value={typed.hour}
        onChange={typed.setHour}
        label="الساعة"
        palette={palette}
        testID="routine.time_picker.hour"
      />
      <VeltText style={[styles.colon, { color: palette.text }]}>:</VeltText>
      <TwoDigitField
        value={typed.minute}
        onChange={typed.setMinute}
        label="الدقيقة"
        palette={palette}
        testID="routine.time_picker.minute"
      />
    </DirView>
  );
}

/**
 * The number pad and the length limit of 2 merely guide typing; values such as "99" or an empty
 * field still get through. They must, since a field passes through such states while being edited,
 * and typedTime decides what counts.
 */
function TwoDigitField({
  value,
  onChange,
  label,
  palette,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  palette: VeltPalette;
  testID: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      maxLength={2}
      style={[
        styles.field,
        { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
      ]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** Cancel, and confirm while the typed time is a valid one. */
function PickerActions({
  time,
  palette,
  isDark,
  onCancel,
  onConfirm,
}: {
  /**
   * Null disables confirm and dims it to half opacity. The check inside the press handler also
   * narrows the type, so onConfirm receives a string.
   */
  time: string | null;
  palette: VeltPalette;
  isDark: boolean;
  onCancel: () => void;
  onConfirm: (time: string) => void;
}) {
  return (
    <View style={styles.actions}>
      <Pressable role="button" onPress={onCancel} style={styles.action} testID="routine.time_picker.cancel">
        <VeltText style={[styles.actionLabel, { color: palette.text2 }]}>إلغاء</VeltText>
      </Pressable>
      <Pressable
        role="button"
        aria-disabled={time === null}
        onPress={() => time && onConfirm(time)}
        disabled={time === null}
        style={[styles.action, styles.confirm, { backgroundColor: palette.accent, opacity: time ? 1 : 0.5 }]}
        testID="routine.time_picker.confirm"
      >
        <VeltText style={[styles.actionLabel, { color: isDark ? FixedColors.black : FixedColors.white }]}>
          موافق
        </VeltText>
      </Pressable>
    </View>
  );
}

/**
 * The backdrop stretches over its parent and pads it by 24, which bounds the dialog: a parent 360
 * wide leaves 312, while one 800 wide is capped at the maximum of 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 16, padding: 20, width: '100%', maxWidth: 340, gap: 14 },
  title: { fontFamily: routineFont, fontSize: 17, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  field: {
    width: 72,
    height: 56,
    borderWidth: 1,
    borderRadius: 12,
    textAlign: 'center',
    fontFamily: routineFont,
    fontSize: 26,
    fontWeight: '700',
  },
  colon: { fontFamily: routineFont, fontSize: 26, fontWeight: '700' },
  hint: { fontFamily: routineFont, fontSize: 12, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  confirm: {},
  actionLabel: { fontFamily: routineFont, fontSize: 15, fontWeight: '700' },
});
