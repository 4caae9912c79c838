/*
 * Renders the notification center on a jotai store and checks what its tabs, category chips, taps
 * and dialogs do to the visible items. The items come from the seeded samples, 1 to 4 unread and 5
 * read, so a new store gives the same starting point. Read and deleted state lives in the store
 * and outlasts the page, while the chosen tab and chip belong to the page and start over when it
 * opens again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { onNavigate, type NavigationEvent } from '@/core/router/navigation';
import { NotificationCenterScreen } from '@/features/notifications/presentation/notification_center_screen';
import { NotificationsNotifier } from '@/features/notifications/providers/notifications_notifier';
import { renderScreen } from '@tests/support/render';

jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

/**
 * Uses a new store unless one is passed in. A test passes its own store to open the page twice on
 * the same notifications, and gets the view back to unmount it in between.
 */
async function show(store = createStore(), dark = false) {
  const view = await renderScreen(<NotificationCenterScreen />, {
    store,
    brightness: dark ? 'dark' : 'light',
  });
  return { store, view };
}

/**
 * Takes the ids from the title nodes in rendered order: 'notif_center.item.3.title' split at the
 * dots has '3' at index 2.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^notif_center\.item\.\d+\.title$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('NotificationCenterScreen', () => {
  it('opens on the unread tab with the counts and the pill', async () => {
    await show();
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(text('notif_center.tab.unread.label')).toBe('غير مقروءة (4)');
    expect(text('notif_center.tab.all.label')).toBe('الكل (5)');
    expect(text('notif_center.pill.text')).toBe('4 جديد');
    expect(screen.getByTestId('notif_center.item.1.dot')).toBeTruthy();
    expect(screen.getByTestId('notif_center.chip.all').props.accessibilityState.checked).toBe(true);
  });

  it('switches tabs, and narrows and widens by category', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('notif_center.tab.all'));
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    // The dot marks unread items, so the read item 5 appears in this tab without one.
    expect(screen.queryByTestId('notif_center.item.5.dot')).toBeNull();

    await fireEvent.press(screen.getByTestId('notif_center.chip.system'));
    expect(shownIds()).toEqual([5]);
    await fireEvent.press(screen.getByTestId('notif_center.tab.unread'));
    // No unread item of the category: the unread tab's empty state.
    expect(shownIds()).toEqual([]);
    expect(text('notif_center.empty.text')).toBe('لا توجد إشعارات جديدة ✓');

    await fireEvent.press(screen.getByTestId('notif_center.chip.project'));
    expect(shownIds()).toEqual([4]);
    // Pressing the chosen chip a second time removes the filter, with the same result as pressing
    // the "all" chip below.
    await fireEvent.press(screen.getByTestId('notif_center.chip.project'));
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    await fireEvent.press(screen.getByTestId('notif_center.chip.invoice'));
    await fireEvent.press(screen.getByTestId('notif_center.chip.all'));
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('marks one read on a tap and all read from the header', async () => {
    await show();
    // A tap marks the item as read, so it leaves the unread tab at once and the count in the pill
    // drops from 4 to 3.
    await fireEvent.press(screen.getByTestId('notif_center.item.2.press'));
    expect(shownIds()).toEqual([1, 3, 4]);
    expect(text('notif_center.pill.text')).toBe('3 جديد');

    await fireEvent.press(screen.getByTestId('notif_center.tab.all'));
    const title = screen.getByTestId('notif_center.item.2.title');
    // The style is a list of parts, so the check looks for one part with the weight of a read
    // title and ignores the others.
    expect(title.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: '500' })]),
    );
    // Tapping a read item changes nothing.
    await fireEvent.press(screen.getByTestId('notif_center.item.2.press'));
    expect(text('notif_center.tab.unread.label')).toBe('غير مقروءة (3)');

    await fireEvent.press(screen.getByTestId('notif_center.read_all'));
    // With nothing unread the pill is gone altogether instead of showing zero, although the tab
    // label does show 0.
    expect(screen.queryByTestId('notif_center.pill')).toBeNull();
    expect(text('notif_center.tab.unread.label')).toBe('غير مقروءة (0)');
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    await fireEvent.press(screen.getByTestId('notif_center.tab.unread'));
    expect(text('notif_center.empty.text')).toBe('لا توجد إشعارات جديدة ✓');
  });

  it('removes an item through its delete action, after the tile has slid away', async () => {
    await show();
    // Fires the tile's accessibility action named delete, which removes the item without a swipe
    // having to be simulated.
    await fireEvent(screen.getByTestId('notif_center.item.3.press'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // The item leaves the list only once its slide has finished, so the result is awaited. The
    // total then falls from 5 to 4.
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 4]));
    expect(text('notif_center.tab.all.label')).toBe('الكل (4)');
  });

  it('clears everything only after the dialog is confirmed', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('notif_center.clear_all'));
    const dialog = screen.getByTestId('notif_center.confirm');
    expect(within(dialog).getByText('مسح كل الإشعارات؟')).toBeTruthy();
    expect(within(dialog).getByText('سيتم حذف جميع الإشعارات نهائياً.')).toBeTruthy();
    // Cancelling closes the dialog and leaves the list untouched; only the second round below
    // confirms it.
    await fireEvent.press(screen.getByTestId('notif_center.confirm.cancel'));
    expect(screen.queryByTestId('notif_center.confirm')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3, 4]);

    await fireEvent.press(screen.getByTestId('notif_center.clear_all'));
    await fireEvent.press(screen.getByTestId('notif_center.confirm.clear'));
    expect(screen.queryByTestId('notif_center.confirm')).toBeNull();
    expect(text('notif_center.tab.all.label')).toBe('الكل (0)');
    // The empty text depends on the tab: here it says there are no notifications, while the unread
    // tab says there are no new ones.
    await fireEvent.press(screen.getByTestId('notif_center.tab.all'));
    expect(text('notif_center.empty.text')).toBe('لا توجد إشعارات');
  });

  it('keeps read and deleted items when the page opens again, with its own tab and chip afresh', async () => {
    const store = createStore();
    const first = await show(store);
    await fireEvent.press(screen.getByTestId('notif_center.tab.all'));
    await fireEvent.press(screen.getByTestId('notif_center.chip.hrm'));
    // Deletes item 1 through a separate notifier on the same store while the page is open, so the
    // change does not depend on the page's own controls.
    new NotificationsNotifier(store).deleteNotification(1);
    // Item 3 can be pressed because it is visible under the chosen chip, and the tap marks it as
    // read.
    await fireEvent.press(screen.getByTestId('notif_center.item.3.press'));
    await first.view.unmount();

    await show(store);
    // Of the five items, 1 was deleted and 3 and 5 are read, which leaves 2 and 4 on the unread
    // tab. Seeing both also shows that the earlier chip no longer filters.
    expect(shownIds()).toEqual([2, 4]);
    expect(screen.getByTestId('notif_center.chip.all').props.accessibilityState.checked).toBe(true);
  });

  it('pops the page from the back button', async () => {
    const events: NavigationEvent[] = [];
    const stop = onNavigate((e) => void events.push(e));
    // Also renders the page once with dark brightness; the other tests use the light one.
    await show(createStore(), true);
    await fireEvent.press(screen.getByTestId('notif_center.back'));
    // Unsubscribes before the check, so the listener is gone even when the expectation fails.
    stop();
    expect(events).toEqual([{ kind: 'back' }]);
  });
});
