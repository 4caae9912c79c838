// The one form of the routine: a bottom sheet that creates a task or edits one. Saving hands the
// task to the notifier and closes at once; the page shows the result when the state changes.
import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import type { VeltPalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { timePicker } from '@/core/platform/time_picker';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal, useFocusOnOpen } from '@/shared/widgets/overlay_modal';

import {
  RoutineCategoryX,
  RoutinePriorityX,
  RoutineRepeatX,
  routineCategories,
  routinePriorities,
  routineRepeats,
  type RoutineCategory,
  type RoutinePriority,
  type RoutineRepeat,
  type RoutineTask,
} from '../domain/routine_task_model';
import { buildNewRoutineTask } from '../providers/routine_tasks_provider';
import { weekStripNames } from './routine_figures';
import { FadingPressable, routineFont } from './routine_parts';
import { pickerStart, TimePickerDialog } from './time_picker_dialog';
import { choiceState } from '@/shared/widgets/choice_chip';

/** The table's length bound of a title, in UTF-16 code units as the field counts them. */
const titleMaxLength = 200;

/** A day is removed when chosen already, else added at the end. */
function toggledDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

export type SavedTask = { kind: 'add' | 'update'; task: RoutineTask };

interface SheetProps {
  visible: boolean;
  palette: VeltPalette;
  isDark: boolean;
  /** The task to edit; none for a new one. */
  task: RoutineTask | null;
  onClose: () => void;
  onSave: (saved: SavedTask) => void;
}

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
  const descriptionField = useRef<ComponentRef<typeof TextInput>>(null);
  const [title, setTitle] = useState(task?.title ?? '');
  const [description, setDescription] = useState(task?.description ?? '');
  const [category, setCategory] = useState<RoutineCategory>(task?.category ?? 'personal');
  const [priority, setPriority] = useState<RoutinePriority>(task?.priority ?? 'medium');
  const [repeat, setRepeat] = useState<RoutineRepeat>(task?.repeat ?? 'daily');
  const [daysOfWeek, setDaysOfWeek] = useState<number[]>(() => [...(task?.daysOfWeek ?? [])]);
  const [time, setTime] = useState<string | null>(task?.time ?? null);
  const [picking, setPicking] = useState(false);
  const openPicker = () => {
    if (!timePicker.native) return setPicking(true);
    const start = pickerStart(time, new Date(runtime.now()));
    void timePicker.pick({ hour: Number(start.hour), minute: Number(start.minute) }).then((picked) => {
      if (picked) setTime(picked);
    });
  };
  const onAccent = isDark ? FixedColors.black : FixedColors.white;

  const save = () => {
    const trimmed = title.trim();
    if (trimmed.length === 0) return;
    const desc = description.trim() || null;
    const fields = { title: trimmed, description: desc, category, priority, repeat, time, daysOfWeek };
    onSave(
      task
        ? { kind: 'update', task: task.copyWith(fields) }
        : { kind: 'add', task: buildNewRoutineTask(fields) },
    );
    onClose();
  };

  const chip = (selected: boolean) => [
    styles.chip,
    selected
      ? { backgroundColor: palette.accent, borderColor: palette.accent }
      : { backgroundColor: palette.surface, borderColor: palette.border },
  ];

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
            <VeltText style={[styles.heading, { color: palette.text }]} testID="routine.sheet.heading">
              {task ? 'تعديل المهمة' : 'مهمة روتينية جديدة'}
            </VeltText>

            <SectionLabel text="اسم المهمة *" palette={palette} />
            <TextInput
              aria-label="اسم المهمة"
              value={title}
              onChangeText={setTitle}
              enterKeyHint="next"
              submitBehavior="submit"
              onSubmitEditing={() => descriptionField.current?.focus()}
              placeholder="مثال: قرا،ة البريد، رياضة الصباح..."
              placeholderTextColor={palette.text3}
              maxLength={titleMaxLength}
              style={[
                styles.input,
                { color: palette.text, backgroundColor: palette.surface, borderColor: palette.border },
              ]}
              testID="routine.sheet.title"
            />
            <SectionLabel text="وصف المهمة (اختياري)" palette={palette} />
            <TextInput
              ref={descriptionField}
              aria-label="وصف المهمة"
              value={description}
              onChangeText={setDescription}
              placeholder="تفاصيل إضافية..."
              placeholderTextColor={palette.text3}
              multiline
              numberOfLines={2}
              style={[
                styles.input,
                styles.multiline,
                { color: palette.text, backgroundColor: palette.surface, borderColor: palette.border },
              ]}
              testID="routine.sheet.description"
            />

            <SectionLabel text="الفئة" palette={palette} />
            <View style={styles.chips}>
              {routineCategories.map((c) => (
                <FadingPressable
                  ms={150}
                  key={c}
                  {...choiceState('radio', c === category)}
                  onPress={() => setCategory(c)}
                  look={chip(c === category)}
                  testID={`routine.sheet.category.${c}`}
                >
                  <VeltText
                    style={[
                      styles.chipLabel,
                      c === category ? { color: onAccent, fontWeight: '700' } : { color: palette.text2 },
                    ]}
                  >
                    {`${RoutineCategoryX.emoji(c)} ${RoutineCategoryX.label(c)}`}
                  </VeltText>
                </FadingPressable>
              ))}
            </View>

            <View style={styles.columns}>
              <View style={styles.column}>
                <SectionLabel text="الأولوية" palette={palette} />
                <Dropdown
                  name="الأولوية"
                  values={routinePriorities}
                  label={RoutinePriorityX.label}
                  value={priority}
                  onChange={setPriority}
                  palette={palette}
                  testID="routine.sheet.priority"
                />
              </View>
              <View style={styles.column}>
                <SectionLabel text="التكرار" palette={palette} />
                <Dropdown
                  name="التكرار"
                  values={routineRepeats}
                  label={RoutineRepeatX.label}
                  value={repeat}
                  onChange={setRepeat}
                  palette={palette}
                  testID="routine.sheet.repeat"
                />
              </View>
            </View>

            {repeat === 'weekly' ? (
              <>
                <SectionLabel text="أيام الأسبوع" palette={palette} />
                <View style={styles.days} testID="routine.sheet.days">
                  {weekStripNames.map((name, i) => {
                    const day = i + 1;
                    const chosen = daysOfWeek.includes(day);
                    return (
                      <FadingPressable
                        ms={150}
                        key={day}
                        accessibilityRole="checkbox"
                        aria-checked={chosen}
                        onPress={() => setDaysOfWeek(toggledDay(daysOfWeek, day))}
                        look={[
                          styles.dayCircle,
                          chosen
                            ? { backgroundColor: palette.accent, borderColor: palette.accent }
                            : { backgroundColor: palette.surface, borderColor: palette.border },
                        ]}
                        testID={`routine.sheet.day.${day}`}
                      >
                        <VeltText
                          style={[
                            styles.dayLabel,
                            chosen ? { color: onAccent, fontWeight: '700' } : { color: palette.text2 },
                          ]}
                        >
                          {name}
                        </VeltText>
                      </FadingPressable>
                    );
                  })}
                </View>
              </>
            ) : null}

            <SectionLabel text="الوقت (اختياري)" palette={palette} />
            <Pressable
              onPress={openPicker}
              style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
              testID="routine.sheet.time"
            >
              <VeltIcon name="schedule" size={20} color={palette.text2} />
              <VeltText
                style={[styles.boxText, { color: time ? palette.text : palette.text3 }]}
                testID="routine.sheet.time.text"
              >
                {time ?? 'اختر الوقت'}
              </VeltText>
              {time ? (
                <Pressable
                  accessibilityLabel="مسح الوقت"
                  onPress={() => setTime(null)}
                  hitSlop={8}
                  testID="routine.sheet.time.clear"
                >
                  <VeltIcon name="close" size={18} color={palette.text3} />
                </Pressable>
              ) : null}
            </Pressable>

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
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      <TimePickerDialog
        visible={picking}
        start={pickerStart(time, new Date(runtime.now()))}
        palette={palette}
        isDark={isDark}
        onCancel={() => setPicking(false)}
        onConfirm={(picked) => {
          setPicking(false);
          setTime(picked);
        }}
      />
    </DirView>
  );
}

function SectionLabel({ text, palette }: { text: string; palette: VeltPalette }) {
  return <VeltText style={[styles.sectionLabel, { color: palette.text2 }]}>{text}</VeltText>;
}

function Dropdown<T extends string>({
  name,
  values,
  label,
  value,
  onChange,
  palette,
  testID,
}: {
  name: string;
  values: readonly T[];
  label: (value: T) => string;
  value: T;
  onChange: (value: T) => void;
  palette: VeltPalette;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const arrow: IconName = open ? 'expand_less' : 'expand_more';
  const menu = useFocusOnOpen();
  return (
    <View>
      <Pressable
        role="button"
        aria-label={`${name}: ${label(value)}`}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
        testID={testID}
      >
        <VeltText style={[styles.boxText, { color: palette.text }]} testID={`${testID}.value`}>
          {label(value)}
        </VeltText>
        <VeltIcon name={arrow} size={20} color={palette.text2} />
      </Pressable>
      {open ? (
        <View
          ref={menu}
          role="menu"
          aria-label={name}
          style={[styles.menu, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          {values.map((v) => (
            <Pressable
              key={v}
              role="menuitem"
              aria-label={label(v)}
              onPress={() => {
                setOpen(false);
                onChange(v);
              }}
              style={styles.menuEntry}
              testID={`${testID}.option.${v}`}
            >
              <VeltText
                style={[styles.boxText, { color: palette.text, fontWeight: v === value ? '700' : '400' }]}
              >
                {label(v)}
              </VeltText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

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
  sectionLabel: { fontFamily: routineFont, fontSize: 13, fontWeight: '700', marginTop: 8 },
  input: {
    fontFamily: routineFont,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    textAlign: 'right',
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 7 },
  chipLabel: { fontFamily: routineFont, fontSize: 13 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  boxText: { flex: 1, fontFamily: routineFont, fontSize: 14 },
  menu: { borderWidth: 1, borderRadius: 12, marginTop: 4, overflow: 'hidden' },
  menuEntry: { paddingHorizontal: 14, paddingVertical: 10 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  dayCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayLabel: { fontFamily: routineFont, fontSize: 12 },
  save: { marginTop: 16, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  saveLabel: { fontFamily: routineFont, fontSize: 16, fontWeight: '700' },
});
