/*
 * Drives the account page through its signed-in, cached and signed-out states against a fake
 * repository. The helper puts the repository in a fresh store, lets the notifier restore the
 * session, starts recording navigation and then renders the page with that same store. Tests press
 * buttons and compare three results: calls on the repository, the auth status in the store and the
 * recorded navigation. Each test ends by calling the recorder's stop function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { AuthRepository } from '@/features/auth/data/auth_repository';
import { VeltAccount, VeltCompany, VeltSession } from '@/features/auth/domain/velt_session';
import {
  AuthNotifier,
  authRepositoryProvider,
  authStateNotifierProvider,
} from '@/features/auth/providers/auth_providers';
import { AccountScreen } from '@/features/auth/presentation/account_screen';
import { recordNavigation } from '../../../support/navigation_recorder';
import { renderScreen, settle } from '../../../support/render';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-router', () =>
  (require('../../../support/router_mock') as typeof import('../../../support/router_mock')).routerMock(),
);

function sessionOf(fromCache: boolean) {
  return new VeltSession(new VeltAccount('u', 'a@b.co', 'سارة'), new VeltCompany('c', 'نور'), 2, fromCache);
}

/** The account page over a repository that restores `session` (or none: signed out). */
async function renderAccount(session: VeltSession | null) {
  // Just the functions these tests rely on are given, and the cast below hides that from the type
  // checker. If the tested path calls another repository function, it has to be added here.
  const repository = {
    isGuestModeEnabled: jest.fn(async () => false),
    restore: jest.fn(async () => session),
    signOut: jest.fn(async () => {}),
  };
  const store = createStore();
  store.set(authRepositoryProvider, repository as unknown as AuthRepository);
  // The check has to finish before the page is rendered, because it moves the restored session
  // into the store. The assertions can then read the final state straight after rendering.
  await act(() => new AuthNotifier(store).ensureChecked());
  const recorder = recordNavigation();
  await renderScreen(<AccountScreen />, { store });
  return { repository, store, ...recorder };
}

describe('AccountScreen', () => {
  it.each([
    [false, 'متصل بحسابك في فيلت سمارت'],
    [true, 'بلا اتصال — يعمل على بيانات الجهاز'],
  ])('shows the signed-in account with the session from the cache %p as "%s"', async (fromCache, line) => {
    const { stop } = await renderAccount(sessionOf(fromCache));
    expect(screen.getByTestId('account.name')).toHaveTextContent('سارة');
    expect(screen.getByTestId('account.status')).toHaveTextContent(line);
    expect(screen.queryByTestId('account.sign_in')).toBeNull();
    stop();
  });

  it('keeps the session when sign-out is cancelled, and signs out to "/" when confirmed', async () => {
    const { repository, store, events, stop } = await renderAccount(sessionOf(false));
    await fireEvent.press(screen.getByTestId('account.sign_out'));
    await fireEvent.press(await screen.findByTestId('account.dialog.cancel'));
    // Pending work is flushed before the negative checks; otherwise a sign-out that was merely
    // late would pass as one that never happened.
    await settle();
    expect(repository.signOut).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(store.get(authStateNotifierProvider).status).toBe('authenticated');

    // The dialog is opened a second time on the same page, which also shows that cancelling leaves
    // the sign-out button working.
    await fireEvent.press(screen.getByTestId('account.sign_out'));
    await fireEvent.press(await screen.findByTestId('account.dialog.confirm'));
    await settle();
    expect(repository.signOut).toHaveBeenCalledTimes(1);
    expect(store.get(authStateNotifierProvider).status).toBe('unauthenticated');
    expect(events).toEqual([{ kind: 'go', path: '/' }]);
    stop();
  });

  it('explains the local mode without an account and leads to sign-in', async () => {
    const { events, stop } = await renderAccount(null);
    expect(screen.getByTestId('account.name')).toHaveTextContent('دخول كضيف (وضع محلي)');
    expect(screen.queryByTestId('account.sign_out')).toBeNull();
    await fireEvent.press(screen.getByTestId('account.sign_in'));
    expect(events).toEqual([{ kind: 'go', path: '/login' }]);
    stop();
  });
});
