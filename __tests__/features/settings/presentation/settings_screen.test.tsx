/*
 * Drives the settings screen through its switches, dialogs and links with the device services
 * replaced by fakes. The show helper installs a map-backed secure store, an authentication fake
 * and a recording notification plugin, then renders the screen with a snack bar host and waits for
 * the stored values to load. Tests press controls by id and look at the resulting state, the
 * stored strings, the calls made, the message shown or the navigation events. Setup before each
 * test renews the navigation recorder and the backup mocks, and teardown removes the spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { LocalNotifications } from '@/core/platform/notifications.types';
import type { NavigationEvent } from '@/core/router/navigation';
import { AuthService } from '@/core/security/auth_service';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { themeProvider } from '@/core/theme/theme_mode';
import { RestoreResult } from '@/features/backup/domain/restore_result';
import {
  localNotificationsProvider,
  notificationSwitchStoreProvider,
} from '@/features/notifications/providers/notification_providers';
import { SettingsScreen } from '@/features/settings/presentation/settings_screen';
import { HelpTips } from '@/shared/widgets/help_tips';
import { SnackBarHost } from '@/shared/widgets/snack_bar';
import { recordNavigation } from '@tests/support/navigation_recorder';
import { renderScreen } from '@tests/support/render';

/**
 * Read each time canGoBack is called, so a test can change it before rendering without mocking the
 * module again.
 */
let mockCanGoBack = true;
// The factory is hoisted above the imports, so it has to require its helper itself.
jest.mock('expo-router', () => ({
  ...(require('@tests/support/router_mock') as typeof import('@tests/support/router_mock')).routerMock(),
  useNavigation: () => ({ canGoBack: () => mockCanGoBack }),
}));

/**
 * These have no behaviour of their own: a test that exports or restores must supply an outcome
 * first.
 */
const mockBackup = {
  exportBackup: jest.fn<Promise<boolean>, []>(),
  restoreBackup: jest.fn<Promise<RestoreResult>, []>(),
  wipeAllData: jest.fn<Promise<number>, []>(),
};
// The atom reads mockBackup inside a function because the constant is not yet initialised when the
// factory runs.
jest.mock('@/features/backup/domain/backup_service', () => ({
  backupServiceProvider: (require('jotai') as typeof import('jotai')).atom(() => mockBackup),
}));

/** The secure store as a map whose writes the tests read back. */
function fakeSecure(initial: Record<string, string> = {}) {
  // Copies the initial entries, so writes made during a test never reach the object that was
  // passed in.
  const values = new Map(Object.entries(initial));
  const secure = {
    values,
    read: jest.fn(async (key: string) => values.get(key) ?? null),
    write: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteAll: jest.fn(async () => values.clear()),
  };
  // instance is a static getter, so the getter itself is spied on. It must be replaced before the
  // screen asks for the service.
  jest
    .spyOn(SecureStorageService, 'instance', 'get')
    .mockReturnValue(secure as unknown as SecureStorageService);
  return secure;
}

/**
 * By default the device has biometrics, the preferred method is 0 and the prompt succeeds. In
 * these tests method 0 means biometrics are on, and method 1 means PIN only.
 */
function fakeAuth({ available = true, method = 0, prompt = true } = {}) {
  const auth = {
    isBiometricAvailable: jest.fn(async () => available),
    getPreferredAuthMethod: jest.fn(async () => method),
    setPreferredAuthMethod: jest.fn(async () => {}),
    authenticateWithBiometrics: jest.fn(async () => prompt),
  };
  jest.spyOn(AuthService, 'instance', 'get').mockReturnValue(auth as unknown as AuthService);
  return auth;
}

/**
 * Writes each scheduling or cancelling call down as a short string, such as "daily 800", so that
 * tests can compare both what was called and for which id. Permission is granted, exact alarms are
 * refused and nothing is ever pending.
 */
function fakeNotifications() {
  const calls: string[] = [];
  const plugin: LocalNotifications = {
    initialize: async () => void calls.push('initialize'),
    canScheduleExactAlarms: async () => false,
    requestPermission: async () => true,
    show: async (n) => void calls.push(`show ${n.id}`),
    scheduleAt: async (n) => void calls.push(`at ${n.id}`),
    scheduleDaily: async (n) => void calls.push(`daily ${n.id}`),
    cancel: async (id) => void calls.push(`cancel ${id}`),
    cancelAll: async () => void calls.push('cancelAll'),
    pendingIds: async () => [],
  };
  return { calls, plugin };
}

let events: NavigationEvent[] = [];
let stopNav = () => {};
beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ events, stop: stopNav } = recordNavigation());
  mockCanGoBack = true;
  // Resetting removes the outcome set by the previous test as well as its calls.
  mockBackup.exportBackup.mockReset();
  mockBackup.restoreBackup.mockReset();
  // The wipe gets a successful result by default, so only the failure test has to override it.
  mockBackup.wipeAllData.mockReset().mockResolvedValue(48);
});
afterEach(() => {
  stopNav();
  // Puts the real instance getters back, so one test's fakes do not leak into the next.
  jest.restoreAllMocks();
});

/**
 * Installs the fakes, renders the screen and returns the fakes for inspection. The stored strings
 * and the authentication options are the only things a test varies here.
 */
async function show(stored: Record<string, string> = {}, auth: Parameters<typeof fakeAuth>[0] = {}) {
  const secure = fakeSecure(stored);
  const bio = fakeAuth(auth);
  const notifications = fakeNotifications();
  const store = createStore();
  store.set(localNotificationsProvider, notifications.plugin);
  // The notification switches are read from the same map that the screen writes to, so a pressed
  // switch takes effect on the notifications without a second store.
  store.set(notificationSwitchStoreProvider, { read: (key) => secure.read(key) });
  await renderScreen(
    <>
      <SettingsScreen />
      <SnackBarHost />
    </>,
    { store },
  );
  // An empty async act lets the pending promises settle, so the switches show their stored values
  // before the first assertion.
  await act(async () => {});
  return { secure, bio, notifications, store };
}

/**
 * Returns the promise from fireEvent, so callers have to await it before looking at the result.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled as boolean;
/**
 * Gives null when no message is shown, which lets tests assert silence.
 */
const message = () => screen.queryByTestId('snack_bar.text');

describe('switches as stored', () => {
  // The two alert switches are off only for the exact string "false", so a missing value, "0" or
  // "no" leaves them on. The PIN switch works the other way round: only the exact "true" turns it
  // on, and "TRUE" does not.
  it.each([
    { stored: {}, notifications: true, overdue: true, pin: false },
    {
      stored: { notifications_enabled: '0', overdue_alerts_enabled: 'no' },
      notifications: true,
      overdue: true,
      pin: false,
    },
    {
      stored: { notifications_enabled: 'false', pin_enabled: 'TRUE' },
      notifications: false,
      overdue: true,
      pin: false,
    },
    {
      stored: { overdue_alerts_enabled: 'false', pin_enabled: 'true' },
      notifications: true,
      overdue: false,
      pin: true,
    },
  ])('reads $stored', async ({ stored, notifications, overdue, pin }) => {
    await show(stored as Record<string, string>);
    expect(checked('settings.notifications')).toBe(notifications);
    expect(checked('settings.overdue')).toBe(overdue);
    // Turning notifications off disables the overdue switch but leaves its own value alone: the
    // third case shows it checked and disabled together.
    expect(disabled('settings.overdue')).toBe(!notifications);
    expect(checked('settings.pin')).toBe(pin);
    expect(disabled('settings.change_pin')).toBe(!pin);
  });
});

describe('security', () => {
  it('writes the PIN switch, says so and enables the PIN change at once', async () => {
    const { secure } = await show();
    // With no PIN set the row is disabled, so this press must not navigate. The same press works
    // below once the switch is on, without rendering again.
    await press('settings.change_pin');
    expect(events).toEqual([]);
    await press('settings.pin');
    expect(secure.values.get('pin_enabled')).toBe('true');
    expect(message()).toHaveTextContent('تم تفعيل رمز الدخول');
    await press('settings.change_pin');
    expect(events).toEqual([{ kind: 'push', path: '/change-pin' }]);
    await press('settings.pin');
    expect(secure.values.get('pin_enabled')).toBe('false');
  });

  it('greys biometrics on a device without them', async () => {
    // The preferred method is still 0 here, which would normally show the switch as on; the
    // missing hardware overrides it.
    const { bio } = await show({}, { available: false });
    expect(screen.getByText('غير متاحة على هذا الجهاز')).toBeTruthy();
    expect(checked('settings.biometrics')).toBe(false);
    expect(disabled('settings.biometrics')).toBe(true);
    expect(bio.authenticateWithBiometrics).not.toHaveBeenCalled();
  });

  // The methods column lists the arguments of each call: [[0]] is one call with 0, and the empty
  // list means nothing was stored. A refused prompt therefore leaves both the switch and the
  // stored method unchanged, without a message.
  it.each([
    { prompt: true, on: true, methods: [[0]] },
    { prompt: false, on: false, methods: [] },
  ])('turns biometrics on only after the prompt succeeds ($prompt)', async ({ prompt, on, methods }) => {
    const { bio } = await show({}, { method: 1, prompt });
    expect(checked('settings.biometrics')).toBe(false);
    await press('settings.biometrics');
    expect(checked('settings.biometrics')).toBe(on);
    expect(bio.setPreferredAuthMethod.mock.calls).toEqual(methods);
    expect(message()).toBeNull();
  });

  it('turns biometrics off with PIN only as the method', async () => {
    const { bio } = await show({}, { method: 0 });
    expect(checked('settings.biometrics')).toBe(true);
    await press('settings.biometrics');
    // One call with 1 stores PIN only as the method.
    expect(bio.setPreferredAuthMethod.mock.calls).toEqual([[1]]);
    expect(checked('settings.biometrics')).toBe(false);
  });
});

describe('alerts', () => {
  it('cancels every notification when switched off and arms the daily alerts when on again', async () => {
    // Nothing is stored, so notifications start on and the first press switches them off.
    const { secure, notifications } = await show();
    await press('settings.notifications');
    expect(secure.values.get('notifications_enabled')).toBe('false');
    expect(notifications.calls).toContain('cancelAll');
    expect(disabled('settings.overdue')).toBe(true);
    // Empties the array in place, because the fake plugin keeps writing to this same one. What
    // follows then shows only the calls made by switching on.
    notifications.calls.length = 0;
    await press('settings.notifications');
    expect(secure.values.get('notifications_enabled')).toBe('true');
    // Other calls may occur as well; only the daily alerts and their order are fixed here.
    expect(notifications.calls.filter((c) => c.startsWith('daily'))).toEqual([
      'daily 800',
      'daily 801',
      'daily 802',
    ]);
  });

  it('writes the overdue switch on its own key', async () => {
    const { secure } = await show();
    await press('settings.overdue');
    expect(secure.values.get('overdue_alerts_enabled')).toBe('false');
    expect(checked('settings.overdue')).toBe(false);
  });
});

describe('data', () => {
  // Outcomes are functions so that the rejected promise is created only when the export runs.
  // Created in the table, it would be an unhandled rejection before its test began. A false result
  // and a thrown error give different messages.
  it.each([
    { outcome: () => Promise.resolve(true), text: 'تم إنشاء النسخة الاحتياطية' },
    { outcome: () => Promise.resolve(false), text: 'تعذّر إنشاء النسخة: لم تكتمل نسخ ملف البيانات' },
    { outcome: () => Promise.reject(new Error('قرص ممتلئ')), text: 'تعذّر إنشاء النسخة: Error: قرص ممتلئ' },
  ])('tells the export outcome: $text', async ({ outcome, text }) => {
    mockBackup.exportBackup.mockImplementation(outcome);
    await show();
    await press('settings.export');
    expect(message()).toHaveTextContent(text);
  });

  // A cancelled restore is the user's own choice and stays silent, while an unsuitable file and a
  // thrown error each get a message.
  it.each([
    {
      outcome: () => Promise.resolve(RestoreResult.success(3, 38, [])),
      text: 'تمت الاستعادة — أعد تشغيل التطبيق',
    },
    {
      outcome: () => Promise.resolve(RestoreResult.notABackup),
      text: 'الملف المحدَّد ليس نسخة احتياطية صالحة.',
    },
    { outcome: () => Promise.resolve(RestoreResult.cancelled), text: null },
    { outcome: () => Promise.reject(new Error('x')), text: 'تعذّرت الاستعادة: Error: x' },
  ])('tells the restore outcome: $text', async ({ outcome, text }) => {
    mockBackup.restoreBackup.mockImplementation(outcome);
    await show();
    await press('settings.restore');
    if (text === null) expect(message()).toBeNull();
    else expect(message()).toHaveTextContent(text);
  });

  it.each(['first', 'second'])('deletes nothing when the %s confirmation is cancelled', async (which) => {
    const { secure } = await show({ pin_hash: 'h' });
    await press('settings.wipe');
    expect(screen.getByTestId('settings.dialog.title')).toHaveTextContent('حذف جميع البيانات');
    // Confirming the first dialog only leads to the second one, so cancelling there must still
    // delete nothing.
    if (which === 'second') {
      await press('settings.dialog.confirm');
      expect(screen.getByTestId('settings.dialog.title')).toHaveTextContent('تأكيد نهائي');
    }
    await press('settings.dialog.cancel');
    expect(screen.queryByTestId('settings.dialog')).toBeNull();
    expect(mockBackup.wipeAllData).not.toHaveBeenCalled();
    expect(secure.deleteAll).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });

  it('wipes after both confirmations, then clears the secure store', async () => {
    const { secure } = await show({ pin_hash: 'h', pin_enabled: 'true' });
    await press('settings.wipe');
    await press('settings.dialog.confirm');
    // The changed button text shows that the second dialog is open before it is confirmed.
    expect(screen.getByTestId('settings.dialog.confirm')).toHaveTextContent('احذف نهائيًا');
    await press('settings.dialog.confirm');
    // Lets the wipe and the clearing that follows it finish before the results are checked.
    await act(async () => {});
    expect(mockBackup.wipeAllData).toHaveBeenCalledTimes(1);
    expect(secure.values.size).toBe(0);
    expect(message()).toHaveTextContent('حُذفت البيانات — أعد تشغيل التطبيق');
  });

  it('keeps the secure store when the wipe fails', async () => {
    // Makes the wipe itself fail after both confirmations. The secure store must then stay
    // untouched, which fixes the order: the data goes first, and the PIN entries only after that
    // has succeeded.
    mockBackup.wipeAllData.mockRejectedValue(new Error('busy'));
    const { secure } = await show({ pin_hash: 'h' });
    await press('settings.wipe');
    await press('settings.dialog.confirm');
    await press('settings.dialog.confirm');
    await act(async () => {});
    expect(secure.deleteAll).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });
});

describe('about and navigation', () => {
  // The app's version lies between the two values: the footer test expects 1.2.1, so 9.0.0 is
  // newer and 0.1.0 is older.
  it.each([
    { latest: '9.0.0', text: 'يتوفّر إصدار أحدث: 9.0.0' },
    { latest: '0.1.0', text: 'تطبيقك محدَّث' },
  ])('checks for updates against $latest', async ({ latest, text }) => {
    // A real service is built around a fake source, so its own handling of the fetched version
    // still runs.
    const config = new RemoteConfigService(() => ({ get: async () => ({ latestVersion: latest }) }));
    jest.spyOn(RemoteConfigService, 'instance', 'get').mockReturnValue(config);
    await show();
    await press('settings.updates');
    await act(async () => {});
    // The fetch has already had a chance to settle, yet the checking text is still on screen.
    expect(screen.getByText('جارٍ التحقق…')).toBeTruthy();
    await act(async () => {
      // Waits 2.1 seconds on real timers, inside act so that the resulting updates are applied
      // before the message is read.
      await new Promise((resolve) => setTimeout(resolve, 2100));
    });
    expect(message()).toHaveTextContent(text);
  });

  it('resets the help tips and says so', async () => {
    // Replaced with a resolved promise, so the test checks the request and the message without
    // running the real reset.
    const reset = jest.spyOn(HelpTips, 'resetAll').mockResolvedValue();
    await show();
    await press('settings.tips');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent('ستظهر الإرشادات من جديد');
  });

  // Each row must push, which keeps settings underneath for the way back.
  it.each([
    ['settings.profile', '/account'],
    ['settings.billing', '/store/billing'],
    ['settings.team', '/store/team'],
    ['settings.pay', '/store/pay'],
    ['settings.privacy', '/privacy-policy'],
    ['settings.legal', '/legal-protection'],
  ])('%s opens %s on top', async (id, path) => {
    await show();
    await press(id);
    expect(events).toEqual([{ kind: 'push', path }]);
  });

  // Without a page to return to, as when settings was opened first, a plain back would lead
  // nowhere, so the screen goes to the store instead.
  it.each([
    { canGoBack: true, event: { kind: 'back' } },
    { canGoBack: false, event: { kind: 'go', path: '/store' } },
  ])('goes back, or to the store as the first page ($canGoBack)', async ({ canGoBack, event }) => {
    mockCanGoBack = canGoBack;
    await show();
    await press('settings.back');
    expect(events).toEqual([event]);
  });

  it('switches the theme at once', async () => {
    // The screen was rendered with this store, so the theme can be read from it directly, with no
    // wait after the press.
    const { store } = await show();
    await press('settings.theme.option.1');
    expect(store.get(themeProvider)).toBe('dark');
  });

  it('ends with the version footer', async () => {
    await show();
    // The version is written out here, so this expectation has to change along with the version
    // shown in the footer.
    expect(screen.getByTestId('settings.footer')).toHaveTextContent('فيلت · 1.2.1');
  });
});
