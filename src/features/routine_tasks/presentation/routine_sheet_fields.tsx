// The fields of the routine form: title and description, the category chips, the priority and
// repeat menus, the weekday circles and the time box.
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import type { VeltPalette } from '@/core/design/velt_palette';
import { choiceState } from '@/shared/widgets/choice_chip';
import { useFocusOnOpen } from '@/shared/widgets/overlay_modal';
import { VeltText } from '@/shared/widgets/velt_text';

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
} from '../domain/routine_task_model';
import { weekStripNames } from './routine_figures';
import { FadingPressable, routineFont } from './routine_parts';

/** The table's length bound of a title, in UTF-16 code units as the field counts them. */
const titleMaxLength = 200;

/**
 * Fill and border share the accent when chosen, so the shape reads as solid. Both cases give a
 * background and a border colour, and the border width stays in the style sheet, so choosing
 * recolours the box without moving its neighbours.
 */
const chosenLook = (chosen: boolean, palette: VeltPalette) =>
  chosen
    ? { backgroundColor: palette.accent, borderColor: palette.accent }
    : { backgroundColor: palette.surface, borderColor: palette.border };

/**
 * Goes with chosenLook: text on the accent fill takes the caller's onAccent colour, because
 * palette.text2 is meant for the plain surface. Pass the same chosen flag to both, or the label
 * and its background can end up in clashing colours.
 */
const chosenText = (chosen: boolean, palette: VeltPalette, onAccent: string): TextStyle =>
  chosen ? { color: onAccent, fontWeight: '700' } : { color: palette.text2 };

function SectionLabel({ text, palette }: { text: string; palette: VeltPalette }) {
  return <VeltText style={[styles.sectionLabel, { color: palette.text2 }]}>{text}</VeltText>;
}

/**
 * Both inputs are controlled: the caller owns the text, and a keystroke shows up once the new
 * value comes back as a prop. The title stops at titleMaxLength, while the description has no such
 * bound here. Blank titles are not refused at this level; text is passed up exactly as typed,
 * surrounding spaces included.
 */
export function TitleFields({
  title,
  description,
  onTitle,
  onDescription,
  palette,
}: {
  title: string;
  description: string;
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  palette: VeltPalette;
}) {
  // Lets the title's submit handler move the cursor here. The title uses the submit behaviour that
  // does not blur by itself, so focus passes straight from one input to the other. The ref is null
  // until the description is mounted, hence the optional call.
  const descriptionField = useRef<ComponentRef<typeof TextInput>>(null);
  const look = { color: palette.text, backgroundColor: palette.surface, borderColor: palette.border };
  return (
    <>
      <SectionLabel text="اسم المهمة *" palette={palette} />
      <TextInput
        aria-label="اسم المهمة"
        value={title}
        onChangeText={onTitle}
        enterKeyHint="next"
        submitBehavior="submit"
        onSubmitEditing={() => descriptionField.current?.focus()}
        placeholder="مثال: قرا،ة البريد، رياضة الصباح..."
        placeholderTextColor={palette.text3}
        maxLength={titleMaxLength}
        style={[styles.input, look]}
        testID="routine.sheet.title"
      />
      <SectionLabel text="وصف المهمة (اختياري)" palette={palette} />
      <TextInput
        ref={descriptionField}
        aria-label="وصف المهمة"
        value={description}
        onChangeText={onDescription}
        placeholder="تفاصيل إضافية..."
        placeholderTextColor={palette.text3}
        multiline
        numberOfLines={2}
        style={[styles.input, styles.multiline, look]}
        testID="routine.sheet.description"
      />
    </>
  );
}

/**
 * A single-choice group: comparing each category with value drives the radio state, the fill and
 * the text colour together, so they cannot disagree. There is no way to clear the choice, and
 * pressing the chosen chip reports the same category again. The category itself serves as React
 * key and test id suffix, so routineCategories must hold no duplicates.
 */
export function CategoryChips({
  value,
  onChange,
  palette,
  onAccent,
}: {
  value: RoutineCategory;
  onChange: (category: RoutineCategory) => void;
  palette: VeltPalette;
  onAccent: string;
}) {
  return (
    <>
      <SectionLabel text="الفئة" palette={palette} />
      <View style={styles.chips}>
        {routineCategories.map((c) => (
          <FadingPressable
            ms={150}
            key={c}
            {...choiceState('radio', c === value)}
            onPress={() => onChange(c)}
            look={[styles.chip, chosenLook(c === value, palette)]}
            testID={`routine.sheet.category.${c}`}
          >
            <VeltText style={[styles.chipLabel, chosenText(c === value, palette, onAccent)]}>
              {`${RoutineCategoryX.emoji(c)} ${RoutineCategoryX.label(c)}`}
            </VeltText>
          </FadingPressable>
        ))}
      </View>
    </>
  );
}

/**
 * Two menus in columns of equal width. Each Dropdown keeps its own open flag, so opening one does
 * not close the other. The label functions are handed over detached from their objects, so they
 * must keep working without relying on this.
 */
export function PriorityAndRepeat({
  priority,
  onPriority,
  repeat,
  onRepeat,
  palette,
}: {
  priority: RoutinePriority;
  onPriority: (priority: RoutinePriority) => void;
  repeat: RoutineRepeat;
  onRepeat: (repeat: RoutineRepeat) => void;
  palette: VeltPalette;
}) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        <SectionLabel text="الأولوية" palette={palette} />
        <Dropdown
          name="الأولوية"
          values={routinePriorities}
          label={RoutinePriorityX.label}
          value={priority}
          onChange={onPriority}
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
          onChange={onRepeat}
          palette={palette}
          testID="routine.sheet.repeat"
        />
      </View>
    </View>
  );
}

/**
 * A multiple choice, hence checkboxes where the categories use radios. The component never changes
 * days; it reports the pressed day and leaves adding or removing to the caller. An empty array
 * simply draws every circle unchosen.
 */
export function WeekDays({
  days,
  onToggle,
  palette,
  onAccent,
}: {
  /**
   * Day numbers counted from 1 in the order of weekStripNames. They may come in any sequence,
   * since they are tested by membership alone.
   */
  days: readonly number[];
  onToggle: (day: number) => void;
  palette: VeltPalette;
  onAccent: string;
}) {
  return (
    <>
      <SectionLabel text="أيام الأسبوع" palette={palette} />
      <View style={styles.days} testID="routine.sheet.days">
        {weekStripNames.map((name, i) => {
          // The array index starts at 0 and the stored day at 1: the first name is day 1 and the
          // seventh would be day 7. This number is what gets toggled and what ends the test id, so
          // reordering weekStripNames would change which day a stored number is shown as.
          const day = i + 1;
          const chosen = days.includes(day);
          return (
            <FadingPressable
              ms={150}
              key={day}
              accessibilityRole="checkbox"
              aria-checked={chosen}
              onPress={() => onToggle(day)}
              look={[styles.dayCircle, chosenLook(chosen, palette)]}
              testID={`routine.sheet.day.${day}`}
            >
              <VeltText style={[styles.dayLabel, chosenText(chosen, palette, onAccent)]}>{name}</VeltText>
            </FadingPressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The whole box opens the picker, and the clear button sits inside it. The innermost pressable
 * takes the touch, so clearing does not also call onOpen. The hit slop widens the small 18-point
 * icon by 8 on each side, making about 34 points to aim at.
 */
export function TimeField({
  time,
  onOpen,
  onClear,
  palette,
}: {
  /**
   * Null means no time is set: the prompt appears in the fainter text3 colour and the clear button
   * is left out. A set time is shown as the string it is, with no reformatting.
   */
  time: string | null;
  onOpen: () => void;
  onClear: () => void;
  palette: VeltPalette;
}) {
  return (
    <>
      <SectionLabel text="الوقت (اختياري)" palette={palette} />
      <Pressable
        onPress={onOpen}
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
            onPress={onClear}
            hitSlop={8}
            testID="routine.sheet.time.clear"
          >
            <VeltIcon name="close" size={18} color={palette.text3} />
          </Pressable>
        ) : null}
      </Pressable>
    </>
  );
}

/**
 * A controlled menu: the chosen value belongs to the caller, and only the open flag lives here.
 * The list is laid out in normal flow below the box, not floated over the form, so opening it
 * pushes the following fields down. Values act as keys and as test id endings, which is why T is
 * limited to strings and why they must be distinct.
 */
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
  // Starts closed and is lost on unmount. Pressing the box flips it, and picking an entry sets it
  // back to false.
  const [open, setOpen] = useState(false);
  const arrow: IconName = open ? 'expand_less' : 'expand_more';
  // Attached to the menu view, which is mounted only while open is true, so the ref gets a new
  // element at each opening.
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
                // Closing does not wait for the value to change. Picking the entry that is already
                // bold closes the menu too, and still reports that value to the caller.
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

/**
 * Some values depend on each other: dayCircle is round because its radius of 19 is half its side
 * of 38, so change them together. The flex of boxText takes the free width and pushes the trailing
 * icon to the far edge. The menu hides its overflow so entries cannot draw past the rounded
 * corners.
 */
const styles = StyleSheet.create({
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
});
