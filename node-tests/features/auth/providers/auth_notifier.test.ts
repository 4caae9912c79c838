import { createStore } from 'jotai';

import type { AuthState } from '@/features/auth/domain/auth_state';
import {
  AuthNotifier,
  authRepositoryProvider,
  authStateNotifierProvider,
  clearJustRegisteredAction,
  justRegistered,
  markJustRegisteredAction,
  pendingEmailProvider,
} from '@/features/auth/providers/auth_providers';
import { authFixture, sessionReply } from '../../../support/auth_fixture';

/** A fresh store over a scripted repository, its first check settled, and every later state seen. */
async function started(
  seed?: Parameters<typeof authFixture>[0],
  script?: (f: ReturnType<typeof authFixture>) => void,
) {
  const f = authFixture(seed);
  script?.(f);
  const store = createStore();
  store.set(authRepositoryProvider, f.repo);
  const notifier = new AuthNotifier(store);
  expect(notifier.state.status).toBe('initial');
  await notifier.ensureChecked();
  const seen: AuthState[] = [];
  store.sub(authStateNotifierProvider, () => void seen.push(store.get(authStateNotifierProvider)));
  return { f, store, notifier, seen };
}

describe('the first state check', () => {
  it('starts when the state is first watched, runs once, and is what a later wait joins', async () => {
    const f = authFixture({ plain: { 'velt.accessToken': 'T' } });
    const restore = jest.spyOn(f.repo, 'restore');
    const store = createStore();
    store.set(authRepositoryProvider, f.repo);
    expect(store.get(authStateNotifierProvider).status).toBe('initial');
    expect(restore).not.toHaveBeenCalled();

    const stop = store.sub(authStateNotifierProvider, () => {});
    expect(store.get(authStateNotifierProvider).status).toBe('loading');
    stop();
    store.sub(authStateNotifierProvider, () => {});
    await new AuthNotifier(store).ensureChecked();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(store.get(authStateNotifierProvider).status).toBe('error');
  });

  it('belongs to one store: another store checks on its own', async () => {
    const f = authFixture({ prefs: { talvo_guest_mode: 'true' } });
    const guestFlag = jest.spyOn(f.repo, 'isGuestModeEnabled');
    const stores = [createStore(), createStore()];
    for (const store of stores) {
      store.set(authRepositoryProvider, f.repo);
      await new AuthNotifier(store).ensureChecked();
      await new AuthNotifier(store).ensureChecked();
    }
    expect(guestFlag).toHaveBeenCalledTimes(2);
    expect(stores.map((s) => s.get(authStateNotifierProvider).status)).toEqual(['guest', 'guest']);
  });
});

describe('AuthNotifier', () => {
  it('gives guest from the stored flag without any request', async () => {
    const { notifier, f } = await started({
      prefs: { talvo_guest_mode: 'true' },
      plain: { 'velt.accessToken': 'T' },
    });
    expect(notifier.state.status).toBe('guest');
    expect(f.net.sent).toHaveLength(0);
  });

  it('gives unauthenticated when nothing can be restored, and the connection message offline', async () => {
    expect((await started()).notifier.state).toEqual({ status: 'unauthenticated' });
    const offline = await started({ plain: { 'velt.accessToken': 'T' } });
    expect(offline.notifier.state).toEqual({
      status: 'error',
      error: 'تعذّر الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة.',
    });
  });

  it('signs in, or waits for a code with the address from the reply', async () => {
    const { notifier, f, seen } = await started();
    f.net.answer('POST', '/auth/login', { json: { verificationRequired: true } });
    await notifier.login('a@b', 'p');
    expect(seen.map((s) => s.status)).toEqual(['loading', 'emailVerificationPending']);
    expect(notifier.pendingEmail).toBe('');
    f.net.answer('POST', '/auth/login', { json: sessionReply() });
    await notifier.login('a@b', 'p');
    expect(notifier.state.status).toBe('authenticated');
  });

  it('shows the server message of a failed sign-in, and the generic one for a malformed reply', async () => {
    const { notifier, f } = await started();
    f.net.answer('POST', '/auth/login', { status: 401, json: { message: 'كلمة المرور غير صحيحة' } });
    await notifier.login('a@b', 'p');
    expect(notifier.state).toEqual({ status: 'error', error: 'كلمة المرور غير صحيحة' });
    f.net.answer('POST', '/auth/login', { json: sessionReply({ company: undefined }) });
    await notifier.login('a@b', 'p');
    expect(notifier.state).toEqual({ status: 'error', error: 'حدث خطأ غير متوقع — أعد المحاولة.' });
  });

  it('announces error then pending on a wrong code and keeps the address', async () => {
    const { notifier, f, seen } = await started();
    f.net.answer('POST', '/auth/register', { json: { verificationRequired: true, email: 'x@y' } });
    await notifier.register('x@y', '12345678', 'سارة', 'نشاط سارة');
    f.net.answer('POST', '/auth/verify', { status: 422, json: { message: ['الرمز غير صحيح', 'x'] } });
    seen.length = 0;
    await notifier.verifyCode('0000');
    expect(seen).toEqual([
      { status: 'loading' },
      { status: 'error', error: 'الرمز غير صحيح' },
      { status: 'emailVerificationPending' },
    ]);
    expect(notifier.verificationError).toBe('الرمز غير صحيح');
    expect(notifier.pendingEmail).toBe('x@y');
    expect(f.net.sent.at(-1)?.body).toEqual({ email: 'x@y', code: '0000' });
    f.net.answer('POST', '/auth/verify', { json: sessionReply() });
    await notifier.verifyCode('123456');
    expect(notifier.state.status).toBe('authenticated');
    expect(notifier.pendingEmail).toBeNull();
  });

  it('does nothing on a code or a resend while nothing is pending', async () => {
    const { notifier, f, seen } = await started();
    await notifier.verifyCode('123456');
    await notifier.resendCode();
    expect(seen).toEqual([]);
    expect(f.net.sent).toHaveLength(0);
  });

  it('passes a failed resend on to the caller', async () => {
    const { notifier, f } = await started();
    f.net.answer('POST', '/auth/login', { json: { verificationRequired: true, email: 'x@y' } });
    await notifier.login('x@y', 'p');
    f.net.answer('POST', '/auth/verify/resend', { status: 500 });
    await expect(notifier.resendCode()).rejects.toMatchObject({ statusCode: 500 });
  });

  it('cancels a verification from any state', async () => {
    const { notifier, f, store } = await started();
    f.net.answer('POST', '/auth/register', { json: { verificationRequired: true, email: 'x@y' } });
    await notifier.register('x@y', '12345678', 'سارة', 'نشاط سارة');
    f.net.answer('POST', '/auth/verify', { status: 422, json: { message: 'e' } });
    await notifier.verifyCode('0000');
    expect([store.get(pendingEmailProvider), notifier.verificationError]).toEqual(['x@y', 'e']);
    notifier.cancelVerification();
    expect([notifier.state, notifier.pendingEmail, notifier.verificationError]).toEqual([
      { status: 'unauthenticated' },
      null,
      null,
    ]);
  });

  it('reports a failed sign-out with the failure’s text form', async () => {
    const { notifier, f } = await started();
    f.plain.failing.add('velt.accessToken');
    await notifier.logout();
    expect(notifier.state).toEqual({ status: 'error', error: 'Error: store failure on velt.accessToken' });
  });
});

describe('justRegistered', () => {
  it('is false in a new store, raised and cleared by its actions', () => {
    const store = createStore();
    expect(store.get(justRegistered)).toBe(false);
    store.set(markJustRegisteredAction);
    expect(store.get(justRegistered)).toBe(true);
    expect(createStore().get(justRegistered)).toBe(false);
    store.set(clearJustRegisteredAction);
    expect(store.get(justRegistered)).toBe(false);
  });
});
