/*
 * Drives a sign-in and a sign-out through the auth notifier and checks that the current user id
 * follows. The notifier and the providers share one jotai store, and the fixture's repository must
 * be set in it before the notifier is used. The active company is checked once, after the
 * sign-out.
 */
import { createStore } from 'jotai';

import { AuthNotifier, authRepositoryProvider } from '@/features/auth/providers/auth_providers';
import {
  activeCompanyProvider,
  currentUserSyncIdProvider,
} from '@/features/company/providers/company_providers';
import { authFixture, sessionReply } from '../../../support/auth_fixture';

describe('current user and company', () => {
  it('follows the account state: none, the account id after a sign-in, none after a sign-out', async () => {
    const f = authFixture();
    const store = createStore();
    store.set(authRepositoryProvider, f.repo);
    const notifier = new AuthNotifier(store);
    const ids: (string | null)[] = [];
    store.sub(currentUserSyncIdProvider, () => void ids.push(store.get(currentUserSyncIdProvider)));
    await notifier.ensureChecked();
    expect(store.get(currentUserSyncIdProvider)).toBeNull();

    f.net.answer('POST', '/auth/login', { json: sessionReply() });
    await notifier.login('sara@example.com', 'p');
    expect(store.get(currentUserSyncIdProvider)).toBe('u1');
    await notifier.logout();
    expect(store.get(currentUserSyncIdProvider)).toBeNull();
    // The listener adds no entry for the first check, as the id was null before and after it.
    expect(ids).toEqual(['u1', null]);
    expect(store.get(activeCompanyProvider)).toBeNull();
  });
});
