// The one form of the routine: a bottom sheet that creates a task or edits one. Saving hands the
// task to the notifier and closes at once; the page shows the result when the state changes.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { VeltPalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

import type { RoutineTask } from '../domain/routine_task_model';
import { routineFont } from './routine_parts';
import { CategoryChips, PriorityAndRepeat, TimeField, TitleFields, WeekDays } from './routine_sheet_fields';
import { pickerStart, TimePickerDialog } from './time_picker_dialog';
import { useRoutineForm, useTimePicking, type SavedTask } from './use_routine_form';

export type { SavedTask } from './use_routine_form';

/**
 * Shared by the outer sheet and its body: the outer one passes everything through unchanged, so a
 * new field here reaches the body without further wiring.
 */
interface SheetProps {
  /**
   * Controls more than the display: the body exists only while this is true.
   */
  visible: boolean;
  palette: VeltPalette;
  isDark: boolean;
  /** The task to edit; none for a new one. */
  task: RoutineTask | null;
  /**
   * Called when the modal asks to close, on a tap outside, and after a successful save. The sheet
   * never hides itself; the owner has to answer by setting `visible` to false.
   */
  onClose: () => void;
  /**
   * Called at most once per press of the save button, and before `onClose`.
   */
  onSave: (saved: SavedTask) => void;
}

/**
 * Mounting the body only while visible throws away its hook state on closing, so an abandoned
 * draft does not come back at the next opening. The key does the same when the task changes under
 * an open sheet: going from task "a" to task "b", or to 'new', builds a fresh body instead of
 * keeping the fields of the earlier one.
 */
export function AddRoutineTaskSheet(props: SheetProps) {
  return (
    <OverlayModal
      label={props.task ? 'تعديل المهمة' : 'مهمة روتينية جديدة'}
      transparent
      visible={props.visible}
      onRequestClose={props.onClose}
      animationType="slide"
    >
      {props.visible ? <SheetBody key={props.task?.id ?? 'new'} {...props} /> : null}
    </OverlayModal>
  );
}

function SheetBody({ palette, isDark, task, onClose, onSave }: SheetProps) {
  const form = useRoutineForm(task);
  // The picker is given the form's time and its setter, so the chosen time is kept in the form,
  // where saving and the time field both read it.
  const picker = useTimePicking(form.time, form.setTime);
  // Text on the accent colour: black in the dark theme, white in the light one. It serves the
  // chips, the weekday buttons and the save label.
  const onAccent = isDark ? FixedColors.black : FixedColors.white;

  const save = () => {
    const saved = form.saved();
    // No task from the form means nothing is handed over and the sheet stays open with the input
    // intact.
    if (!saved) return;
    // The task is handed over before closing, while the body is still mounted. Nothing is awaited,
    // so closing does not depend on how the owner's work turns out.
    onSave(saved);
    onClose();
  };

  // Built here, where the form and picker state live, but passed to the frame as `over`. Placed
  // among the fields it would scroll with them and be confined to the sheet.
  const timeDialog = (
    <TimePickerDialog
      visible={picker.picking}
      start={pickerStart(form.time, new Date(runtime.now()))}
      palette={palette}
      isDark={isDark}
      onCancel={picker.cancel}
      onConfirm={picker.confirm}
    />
  );
  // The weekday row appears only for weekly tasks, the one rule for which the model reads
  // `daysOfWeek`. Clearing the time sets null, which the model treats as a task without a
  // reminder.
  return (
    <SheetFrame palette={palette} onClose={onClose} over={timeDialog}>
      <VeltText style={[styles.heading, { color: palette.text }]} testID="routine.sheet.heading">
        {task ? 'تعديل المهمة' : 'مهمة روتينية جديدة'}
      </VeltText>
      <TitleFields
        title={form.title}
        description={form.description}
        onTitle={form.setTitle}
        onDescription={form.setDescription}
        palette={palette}
      />
      <CategoryChips
        value={form.category}
        onChange={form.setCategory}
        palette={palette}
        onAccent={onAccent}
      />
      <PriorityAndRepeat
        priority={form.priority}
        onPriority={form.setPriority}
        repeat={form.repeat}
        onRepeat={form.setRepeat}
        palette={palette}
      />
      {form.repeat === 'weekly' ? (
        <WeekDays days={form.daysOfWeek} onToggle={form.toggleDay} palette={palette} onAccent={onAccent} />
      ) : null}
      <TimeField time={form.time} onOpen={picker.open} onClear={() => form.setTime(null)} palette={palette} />
      <Pressable
        accessibilityRole="button"
        onPress={save}
        style={[styles.save, { backgroundColor: palette.accent }]}
        testID="routine.sheet.save"
      >
        <VeltText style={[styles.saveLabel, { color: onAccent }]}>
          {task ? 'حفظ التعديلات' : 'إضافة المهمة'}
        </VeltText>
      </Pressable>
    </SheetFrame>
  );
}

/** The sheet's frame: a tap outside closes it, `over` is drawn above the whole sheet. */
function SheetFrame({
  palette,
  onClose,
  over,
  children,
}: {
  palette: VeltPalette;
  onClose: () => void;
  /**
   * Drawn last and outside the scroll view, so it lies above both the sheet and the area that
   * closes it.
   */
  over: ReactNode;
  children: ReactNode;
}) {
  // Order matters: the closing area fills the overlay and comes first, so the sheet drawn after it
  // receives its own taps. It is kept out of focus and the accessibility tree because it is no
  // real control. Handled taps persist with the keyboard open, so the first press on save counts
  // instead of merely dismissing the keyboard.
  return (
    <DirView style={styles.overlay}>
      <Pressable
        aria-hidden
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="routine.sheet.outside"
      />
      <KeyboardAvoidingView behavior="padding" style={styles.sheetHolder}>
        <View style={[styles.sheet, { backgroundColor: palette.background }]} testID="routine.sheet">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={[styles.handle, { backgroundColor: palette.border }]} />
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      {over}
    </DirView>
  );
}

/**
 * Both the holder and the sheet are capped at the full height, so a long form scrolls inside the
 * sheet instead of growing past the top of the screen.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheetHolder: { maxHeight: '100%' },
  sheet: {
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    maxHeight: '100%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  content: { padding: 20, paddingBottom: 28, gap: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 8 },
  heading: { fontFamily: routineFont, fontSize: 19, fontWeight: '700', marginBottom: 4 },
  save: { marginTop: 16, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  saveLabel: { fontFamily: routineFont, fontSize: 16, fontWeight: '700' },
});
