// The gesture handler's own test stand-in for its native part.
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { overrideRuntime } from '@/core/platform/runtime';
import {
  RoutineCompletion,
  RoutineTask,
  type RoutineCategory,
  type RoutinePriority,
  type RoutineRepeat,
} from '@/features/routine_tasks/domain/routine_task_model';
import { RoutineTasksState } from '@/features/routine_tasks/providers/routine_tasks_provider';
import { AddRoutineTaskSheet } from '@/features/routine_tasks/presentation/add_routine_task_sheet';
import { AnalyticsTab } from '@/features/routine_tasks/presentation/analytics_tab';
import { ManageTab } from '@/features/routine_tasks/presentation/manage_tab';
import { RoutineHeader } from '@/features/routine_tasks/presentation/routine_header';
import { RoutineTasksScreen } from '@/features/routine_tasks/presentation/routine_tasks_screen';
import { TodayTab } from '@/features/routine_tasks/presentation/today_tab';
import { WeekTab } from '@/features/routine_tasks/presentation/week_tab';
import { VeltPalette } from '@/core/design/velt_palette';
import { renderScreen } from '@tests/support/render';

// The routine state is a fixture here; the notifier records what the screens ask of it.
const mockState = { current: null as unknown };
/**
 * The mock prefix matters: Jest hoists jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names begin with mock.
 */
const mockNotifier = {
  toggleTask: jest.fn(async () => undefined),
  deleteTask: jest.fn(async () => undefined),
  reorderTasks: jest.fn(async () => undefined),
  addTask: jest.fn(async () => undefined),
  updateTask: jest.fn(async () => undefined),
};
// Only the state atom and the notifier hook are replaced. The rest of the module stays real,
// because the fixtures build genuine RoutineTasksState objects from it.
jest.mock('@/features/routine_tasks/providers/routine_tasks_provider', () => {
  const actual = jest.requireActual<
    typeof import('@/features/routine_tasks/providers/routine_tasks_provider')
  >('@/features/routine_tasks/providers/routine_tasks_provider');
  // The hoisted factory may not use the file's imports, so it fetches jotai itself.
  const { atom: makeAtom } = jest.requireActual<typeof import('jotai')>('jotai');
  // Both replacements read the outer objects inside functions, since those constants are not yet
  // initialised when the factory runs. The atom has no dependencies, so a store keeps its first
  // value: mockState.current must be set before rendering, and changing it later would not update
  // a mounted screen.
  return {
    ...actual,
    routineTasksProvider: makeAtom(() => mockState.current),
    useRoutineTasksNotifier: () => mockNotifier,
  };
});
// The page's own dialog, as in the browser build; the device dialog has its own test.
jest.mock('@/core/platform/time_picker', () => ({
  timePicker: { native: false, pick: () => Promise.resolve(null) },
}));
// The themes stay real because they are plain data that rendering may need, while the router's
// methods become inert.
jest.mock('expo-router', () => ({
  DefaultTheme: jest.requireActual<typeof import('expo-router')>('expo-router').DefaultTheme,
  DarkTheme: jest.requireActual<typeof import('expo-router')>('expo-router').DarkTheme,
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));
const palette = VeltPalette.light;
// Wednesday 8 July 2026, 10:00.
const now = new Date(2026, 6, 8, 10);
/**
 * Starts as a no-op so that afterEach has something to call even if beforeEach fails before
 * assigning it.
 */
let restore: () => void = () => undefined;
beforeEach(() => {
  // Freezes the runtime clock, so "today" is 2026-07-08 in each test whatever day the suite runs.
  restore = overrideRuntime({ now: () => now.getTime() });
  // mockClear forgets the recorded calls but keeps the async implementations, so the screens still
  // get promises back.
  Object.values(mockNotifier).forEach((fn) => fn.mockClear());
});
afterEach(() => restore());

/**
 * Builds a task from an id and the fields a test cares about. Left alone, it is a daily work task
 * of medium priority with no time, description or chosen days, and its title contains the id.
 */
const task = (
  id: string,
  fields: {
    category?: RoutineCategory;
    priority?: RoutinePriority;
    repeat?: RoutineRepeat;
    days?: number[];
    time?: string | null;
    description?: string | null;
  } = {},
) =>
  new RoutineTask(
    id,
    `مهمة ${id}`,
    fields.description ?? null,
    fields.category ?? 'work',
    fields.priority ?? 'medium',
    fields.repeat ?? 'daily',
    fields.time ?? null,
    fields.days ?? [],
    true,
    new Date(2026, 0, 1),
  );
/**
 * The key is the day as YYYY-MM-DD and defaults to the frozen today, so tests pass one only for
 * other days.
 */
const done = (id: string, key = '2026-07-08') => new RoutineCompletion(id, key);

/**
 * Fills the fixture before rendering, because the replaced atom reads it when the screen first
 * asks. The snack bar is requested for the test that reads a failure message from it.
 */
function show(node: ReactElement, tasks: RoutineTask[], completions: RoutineCompletion[] = []) {
  mockState.current = new RoutineTasksState(tasks, completions, false);
  return renderScreen(node, { snackBar: true });
}

/**
 * Reads the raw children prop, so it suits only elements whose content is a single string. The
 * comparison is then exact, with no whitespace normalising.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the header', () => {
  // One of three tasks done is 33.3 percent, shown as 33%. In the last case both tasks are done on
  // 7 and 8 July, which gives a streak of two days. A null streak means that the element is
  // absent, not that it shows zero.
  it.each([
    ['no tasks', [], [], '0%', 'لا توجد مهام اليوم', 'أضف مهامك الروتينية', null],
    [
      'some done',
      [task('a'), task('b'), task('c')],
      [done('a')],
      '33%',
      'أنجزت 1 من 3 مهمة',
      '🎯 ابدأ بأهم مهمة الآن',
      null,
    ],
    [
      'all done',
      [task('a'), task('b')],
      [done('a'), done('b'), done('a', '2026-07-07'), done('b', '2026-07-07')],
      '100%',
      'أنجزت 2 من 2 مهمة',
      '🎉 أحسنت! أكملت روتينك اليوم!',
      '2 يوم',
    ],
  ])('with %s', async (_name, tasks, completions, percent, count, cheer, streak) => {
    await show(<RoutineHeader />, tasks, completions);
    expect([
      text('routine.header.percent'),
      text('routine.header.count'),
      text('routine.header.encouragement'),
    ]).toEqual([percent, count, cheer]);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    if (streak === null) expect(screen.queryByTestId('routine.header.streak')).toBeNull();
    else expect(within(screen.getByTestId('routine.header.streak')).getByText(streak)).toBeTruthy();
  });
});

describe('the today tab', () => {
  it('puts the category with an open task first and ticks a task off for today', async () => {
    // Both work tasks are already done and the health task is open, so health must move ahead even
    // though work comes first in the fixture.
    await show(
      <TodayTab palette={palette} isDark={false} />,
      [task('w1'), task('w2'), task('h', { category: 'health', priority: 'high' })],
      [done('w1'), done('w2')],
    );
    // Matches come back in tree order, so this list is the order of the headings on the page.
    const headings = screen.getAllByTestId(/^routine\.category\./).map((node) => node.props.testID as string);
    expect(headings).toEqual(['routine.category.health', 'routine.category.work']);
    await fireEvent.press(screen.getByTestId('routine.today.task.h'));
    // The date is compared by value, so a new Date holding the frozen time matches as well.
    expect(mockNotifier.toggleTask).toHaveBeenCalledWith('h', now);
  });

  it('says so when nothing is due', async () => {
    // The fixture does hold a task, but a weekend one is not due on a Wednesday. This covers an
    // empty day rather than an empty task list.
    await show(<TodayTab palette={palette} isDark={false} />, [task('we', { repeat: 'weekend' })]);
    expect(screen.getByText('لا توجد مهام روتينية لليوم')).toBeTruthy();
  });
});

describe('the week tab', () => {
  it('shows Monday to Sunday and lists and ticks the chosen day', async () => {
    // Weekdays are numbered from Monday as 1, so days 1 and 4 are Monday and Thursday, here 6 and
    // 9 July.
    await show(<WeekTab palette={palette} isDark={false} />, [
      task('mon-thu', { repeat: 'weekly', days: [1, 4] }),
      task('daily'),
    ]);
    // The anchored pattern admits only ids that end in a date, leaving out longer ids under the
    // same prefix. slice(17) then drops "routine.week.day.", which is 17 characters long.
    const days = screen
      .getAllByTestId(/^routine\.week\.day\.\d{4}-\d{2}-\d{2}$/)
      .map((n) => (n.props.testID as string).slice(17));
    expect(days).toEqual([
      '2026-07-06',
      '2026-07-07',
      '2026-07-08',
      '2026-07-09',
      '2026-07-10',
      '2026-07-11',
      '2026-07-12',
    ]);
    // The tab opens on today, a Wednesday, so the Monday and Thursday task is missing until
    // Thursday is pressed.
    expect(screen.queryByTestId('routine.week.task.mon-thu')).toBeNull();
    await fireEvent.press(screen.getByTestId('routine.week.day.2026-07-09'));
    await fireEvent.press(screen.getByTestId('routine.week.task.mon-thu'));
    // The mock is declared without parameters, so its recorded calls need a cast. Only the
    // calendar date is compared, leaving the time of day open; month 6 is July because months
    // count from zero.
    const [, day] = mockNotifier.toggleTask.mock.calls[0] as unknown as [string, Date];
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 6, 9]);
  });
});

describe('the editor sheet', () => {
  // Shows the sheet with fresh callbacks and hands them back for inspection. Null opens it for a
  // new task, and a task opens it for editing.
  const open = async (edited: RoutineTask | null = null) => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    await show(
      <AddRoutineTaskSheet
        visible
        task={edited}
        palette={palette}
        isDark={false}
        onClose={onClose}
        onSave={onSave}
      />,
      [],
    );
    return { onSave, onClose };
  };

  it('opens for a new task with its defaults and refuses a blank title', async () => {
    const { onSave, onClose } = await open();
    expect(text('routine.sheet.heading')).toBe('مهمة روتينية جديدة');
    expect([
      text('routine.sheet.priority.value'),
      text('routine.sheet.repeat.value'),
      text('routine.sheet.time.text'),
    ]).toEqual(['متوسطة', 'يومياً', 'اختر الوقت']);
    expect(screen.getByTestId('routine.sheet.category.personal').props.accessibilityState.checked).toBe(true);
    // The weekday choice is absent because a new task starts as daily.
    expect(screen.queryByTestId('routine.sheet.days')).toBeNull();
    // Spaces alone count as blank. Neither callback may run, so the sheet stays open for the user
    // to correct the title.
    await fireEvent.changeText(screen.getByTestId('routine.sheet.title'), '   ');
    await fireEvent.press(screen.getByTestId('routine.sheet.save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps week days in the order chosen, picks and clears a time, and saves the trimmed values', async () => {
    const { onSave, onClose } = await open();
    await fireEvent.changeText(screen.getByTestId('routine.sheet.title'), '  مشي  ');
    await fireEvent.changeText(screen.getByTestId('routine.sheet.description'), '   ');
    await fireEvent.press(screen.getByTestId('routine.sheet.repeat'));
    await fireEvent.press(screen.getByTestId('routine.sheet.repeat.option.weekly'));
    // Presses 4, then 1, then 3 twice. The second press on 3 takes it out again, leaving [4, 1] in
    // the order pressed rather than sorted.
    await fireEvent.press(screen.getByTestId('routine.sheet.day.4'));
    await fireEvent.press(screen.getByTestId('routine.sheet.day.1'));
    await fireEvent.press(screen.getByTestId('routine.sheet.day.3'));
    await fireEvent.press(screen.getByTestId('routine.sheet.day.3'));
    await fireEvent.press(screen.getByTestId('routine.sheet.time'));
    // Single digits are accepted and padded, so 9 and 5 become 09:05.
    await fireEvent.changeText(screen.getByTestId('routine.time_picker.hour'), '9');
    await fireEvent.changeText(screen.getByTestId('routine.time_picker.minute'), '5');
    await fireEvent.press(screen.getByTestId('routine.time_picker.confirm'));
    expect(text('routine.sheet.time.text')).toBe('09:05');
    await fireEvent.press(screen.getByTestId('routine.sheet.time.clear'));
    expect(text('routine.sheet.time.text')).toBe('اختر الوقت');
    await fireEvent.press(screen.getByTestId('routine.sheet.time'));
    // Hour 25 is out of range, so the confirm button must be disabled. Cancelling afterwards
    // leaves the cleared time as it was, which is why the saved time below is null.
    await fireEvent.changeText(screen.getByTestId('routine.time_picker.hour'), '25');
    expect(screen.getByTestId('routine.time_picker.confirm').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('routine.time_picker.cancel'));
    await fireEvent.press(screen.getByTestId('routine.sheet.save'));
    // onSave gets one object whose kind tells an added task from an updated one.
    const saved = (onSave.mock.calls[0] as [{ kind: string; task: RoutineTask }])[0];
    expect(saved.kind).toBe('add');
    // Lists only the fields this test decides and leaves the others unchecked. The title loses its
    // outer spaces, and a description of spaces is stored as null.
    expect(saved.task.toJson()).toMatchObject({
      title: 'مشي',
      description: null,
      repeat: 'weekly',
      daysOfWeek: [4, 1],
      time: null,
      isActive: true,
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('edits a task: clearing its time and description, switching weekly to daily keeps the days', async () => {
    // Starts with a time and a description so that clearing can be told apart from never having
    // set them.
    const edited = task('e', { repeat: 'weekly', days: [2, 5], time: '07:30', description: 'قديم' });
    const { onSave } = await open(edited);
    expect(text('routine.sheet.heading')).toBe('تعديل المهمة');
    expect(text('routine.sheet.time.text')).toBe('07:30');
    // Both cleared fields must reach the saved task as null; falling back to the edited task's old
    // values would lose the user's change.
    await fireEvent.press(screen.getByTestId('routine.sheet.time.clear'));
    await fireEvent.changeText(screen.getByTestId('routine.sheet.description'), '');
    await fireEvent.press(screen.getByTestId('routine.sheet.repeat'));
    await fireEvent.press(screen.getByTestId('routine.sheet.repeat.option.daily'));
    await fireEvent.press(screen.getByTestId('routine.sheet.save'));
    const saved = (onSave.mock.calls[0] as [{ kind: string; task: RoutineTask }])[0];
    expect(saved.kind).toBe('update');
    // Spreading the original makes this a full comparison: the fields not listed must come through
    // unchanged. The days are repeated to stress that [2, 5] outlives the switch to daily,
    // although a new task of that kind has none.
    expect(saved.task.toJson()).toEqual({
      ...edited.toJson(),
      time: null,
      description: null,
      repeat: 'daily',
      daysOfWeek: [2, 5],
    });
  });

  it('limits the title to the table’s 200 characters', async () => {
    await open();
    expect(screen.getByTestId('routine.sheet.title').props.maxLength).toBe(200);
  });
});

describe('the manage tab', () => {
  it('shows the badges and deletes only after the confirmation', async () => {
    await show(<ManageTab palette={palette} isDark={false} onEdit={jest.fn()} />, [
      task('a', { time: '07:00' }),
      task('b'),
    ]);
    expect(screen.getByTestId('routine.manage.task.a.time')).toHaveTextContent('07:00');
    // A task without a time gets no time badge at all, not an empty one.
    expect(screen.queryByTestId('routine.manage.task.b.time')).toBeNull();
    await fireEvent.press(screen.getByTestId('routine.manage.task.a.menu'));
    await fireEvent.press(screen.getByTestId('routine.manage.menu.delete'));
    // The two escapes are Unicode's first strong isolate and pop directional isolate. They keep a
    // title's writing direction from disturbing the quotes and question mark around it.
    expect(text('routine.delete.text')).toBe('هل تريد حذف مهمة "\u2068مهمة a\u2069"؟');
    await fireEvent.press(screen.getByTestId('routine.delete.cancel'));
    // Choosing delete only opens the dialog. After cancelling, the menu has to be opened again,
    // which also shows that a cancelled deletion can be retried.
    expect(mockNotifier.deleteTask).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('routine.manage.task.a.menu'));
    await fireEvent.press(screen.getByTestId('routine.manage.menu.delete'));
    await fireEvent.press(screen.getByTestId('routine.delete.confirm'));
    expect(mockNotifier.deleteTask).toHaveBeenCalledWith('a');
  });

  it('says so when there is no task', async () => {
    await show(<ManageTab palette={palette} isDark={false} onEdit={jest.fn()} />, []);
    expect(screen.getByText('لا توجد مهام روتينية بعد')).toBeTruthy();
  });
});

describe('the analytics tab', () => {
  it('counts completions per day for the streak and the totals', async () => {
    // The streak is two days, 7 and 6 July, even though nothing is done yet today and only one of
    // the two tasks was done on the 6th. The completion on 10 July lies ahead of the frozen day,
    // so it adds to the total of four but not to the streak.
    await show(
      <AnalyticsTab palette={palette} isDark={false} />,
      [task('a'), task('b')],
      [done('a', '2026-07-07'), done('b', '2026-07-07'), done('a', '2026-07-06'), done('a', '2026-07-10')],
    );
    expect(text('routine.analytics.streak')).toBe('2 يوم متتالي');
    expect(text('routine.analytics.streak_line')).toBe('واصل الإنجاز لتكسب شارة الأسبوع!');
    expect([text('routine.analytics.total_tasks'), text('routine.analytics.total_completions')]).toEqual([
      '2',
      '4',
    ]);
    expect(text('routine.analytics.week.2026-07-07.count')).toBe('2');
  });
});

describe('the page', () => {
  it('shows the add button on the manage and analytics tabs only', async () => {
    await show(<RoutineTasksScreen />, [task('a')]);
    // Collects one answer per tab, so a failure shows the whole pattern instead of stopping at the
    // first wrong tab.
    const visible: boolean[] = [];
    for (const tab of [0, 1, 2, 3]) {
      await fireEvent.press(screen.getByTestId(`routine.tab.${tab}`));
      visible.push(screen.queryByTestId('routine.add') !== null);
    }
    expect(visible).toEqual([false, false, true, true]);
  });

  it('says so briefly when a save fails after the sheet has closed', async () => {
    // Fails just the next save; later calls fall back to the resolving implementation. It must be
    // queued before the save button is pressed.
    mockNotifier.addTask.mockRejectedValueOnce(new Error('disk full'));
    await show(<RoutineTasksScreen />, [task('a')]);
    await fireEvent.press(screen.getByTestId('routine.tab.2'));
    await fireEvent.press(screen.getByTestId('routine.add'));
    await fireEvent.changeText(screen.getByTestId('routine.sheet.title'), 'مشي');
    await fireEvent.press(screen.getByTestId('routine.sheet.save'));
    // The sheet is gone whether or not the save worked, so the failure has to be told elsewhere.
    expect(screen.queryByTestId('routine.sheet')).toBeNull();
    // findByTestId waits for the message, which appears only once the rejection has been handled.
    expect(await screen.findByTestId('snack_bar.text')).toHaveTextContent('تعذّر حفظ المهمة، حاول مرة أخرى');
  });
});
