/*
 * Checks how timePicker turns the callback-based Android dialog into a promise. The mocked open
 * call receives the dialog's arguments and answers through onChange: a set event yields
 * zero-padded HH:mm text, other events yield null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { timePicker } from '@/core/platform/time_picker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type OpenArgs = {
  value: Date;
  is24Hour: boolean;
  onChange: (event: { type: string }, date?: Date) => void;
};

const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

describe('device time picker', () => {
  beforeEach(() => open.mockReset());

  test.each([
    ['set', new Date(2026, 0, 5, 7, 5), '07:05'],
    ['set', new Date(2026, 0, 5, 23, 59), '23:59'],
    ['dismissed', undefined, null],
    ['neutralButtonPressed', new Date(2026, 0, 5, 9, 0), null],
  ])('%s answers %p', async (type, date, expected) => {
    // Answers before open has returned, so the promise must settle even when the callback runs
    // synchronously.
    open.mockImplementation((args) => args.onChange({ type }, date));
    await expect(timePicker.pick({ hour: 8, minute: 30 })).resolves.toBe(expected);
  });

  test('opens a 24-hour dialog at the start time', async () => {
    open.mockImplementation((args) => args.onChange({ type: 'dismissed' }));
    await timePicker.pick({ hour: 6, minute: 45 });
    // The start time travels as a Date, so its local hours and minutes are compared.
    const args = open.mock.calls[0][0];
    expect(args.is24Hour).toBe(true);
    expect([args.value.getHours(), args.value.getMinutes()]).toEqual([6, 45]);
  });
});
