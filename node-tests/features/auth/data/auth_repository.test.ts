/*
 * Drives the auth repository against a fake network and in-memory stores. A test seeds the stores
 * through `authFixture`, queues replies where it needs them, calls the repository and compares the
 * requests sent, the result or a snapshot of all stores. The access token is kept in a plain and
 * an encrypted store under different keys, so sign-in, refresh and sign-out are checked on both.
 * The cached session helps a restart without a network, but only while an account token is stored.
 */
import { ApiException } from '@/core/api/api_exception';
import { VerificationRequired } from '@/features/auth/domain/velt_session';
import { authFixture, company, sessionReply, user } from '../../../support/auth_fixture';
import { nestedListJson } from '../../../support/fake_fetch';

/**
 * The exact text the repository must write after a sign-in. It is compared as a string, so the
 * order of the keys and the explicit null for `avatarUrl` matter.
 */
const cached = JSON.stringify({ account: { ...user, avatarUrl: null }, company, role: 2 });

describe('AuthRepository sign-in, sign-up and code check', () => {
  it('opens a session and writes both token stores, the trust token, the guest flag and the cache', async () => {
    // Guest mode starts on, so the 'false' below proves that signing in turned it off.
    const f = authFixture({ prefs: { talvo_guest_mode: 'true' } });
    f.net.answer('POST', '/auth/login', { json: sessionReply() });
    const session = await f.repo.signIn('sara@example.com', ' pw ');
    expect(session).toMatchObject({
      role: 2,
      fromCache: false,
      account: { id: 'u1' },
      company: { id: 'c1' },
    });
    // The blanks around the password are sent as typed; trimming them would change the password.
    expect(f.net.sent[0].body).toEqual({ email: 'sara@example.com', password: ' pw ' });
    // The snapshot covers the stores whole, so a key too many fails as surely as a missing one.
    expect(await f.snapshot()).toEqual({
      plain: { 'velt.accessToken': 'T1', 'talvo.trustToken': 'TR1' },
      encrypted: { 'velt.access_token': 'T1', 'velt.session_company': 'c1' },
      prefs: { talvo_guest_mode: 'false', 'velt.lastSession': cached },
    });
    expect(await f.api.tokens.read()).toBe('T1');
  });

  it('sends the stored trust token back and keeps it when a reply brings an empty one', async () => {
    const f = authFixture({ plain: { 'talvo.trustToken': 'OLD' } });
    f.net.answer('POST', '/auth/login', { json: sessionReply({ trustToken: '' }) });
    await f.repo.signIn('a@b', 'p');
    // The second sign-in is the real check: had the empty token of the first reply been stored,
    // 'OLD' would no longer be sent.
    await f.repo.signIn('a@b', 'p');
    expect(f.net.sent.map((r) => r.body)).toEqual([
      { email: 'a@b', password: 'p', trustToken: 'OLD' },
      { email: 'a@b', password: 'p', trustToken: 'OLD' },
    ]);
    expect(f.plain.values.get('talvo.trustToken')).toBe('OLD');
  });

  it('signs in without a trust token when it cannot be read', async () => {
    const f = authFixture({ plain: { 'talvo.trustToken': 'X' } });
    // Makes the read of this key fail. The trust token is optional for a sign-in, so the request
    // goes out without the field.
    f.plain.unreadable.add('talvo.trustToken');
    f.net.answer('POST', '/auth/login', { json: sessionReply() });
    await f.repo.signIn('a@b', 'p');
    expect(f.net.sent[0].body).toEqual({ email: 'a@b', password: 'p' });
  });

  // The role is looked up in steps: the list entry whose id equals the company's, then the role on
  // the company, then 8. With c1 at 5 in the list and 2 on the company, 5 wins; with only c9
  // listed, the company's 2 is used.
  it.each([
    [
      'the matching company of the list',
      {
        companies: [
          { id: 'c0', role: 1 },
          { id: 'c1', role: 5 },
        ],
      },
      5,
    ],
    ['the company itself when the list has no match', { companies: [{ id: 'c9', role: 1 }] }, 2],
    ['the company when there is no list', { companies: undefined }, 2],
    ['8 when no role is given', { companies: undefined, company: { id: 'c1', name: 'ن' } }, 8],
  ])('takes the role from %s', async (_name, extra, role) => {
    const f = authFixture();
    f.net.answer('POST', '/auth/login', { json: sessionReply(extra) });
    await expect(f.repo.signIn('a@b', 'p')).resolves.toMatchObject({ role });
  });

  it('gives the owner of a new company role 0, whatever the list says', async () => {
    const f = authFixture();
    f.net.answer('POST', '/auth/register', { json: sessionReply({ companies: [{ id: 'c1', role: 4 }] }) });
    await expect(f.repo.signUp('متجري', 'سارة', 'a@b', '12345678')).resolves.toMatchObject({ role: 0 });
    // Comparing the key list pins which fields are sent and also their order.
    expect(Object.keys(f.net.sent[0].body as object)).toEqual([
      'email',
      'password',
      'displayName',
      'companyName',
    ]);
  });

  it.each([
    ['with an e-mail', { verificationRequired: true, email: 'x@y' }, 'x@y'],
    ['without an e-mail', { verificationRequired: true }, ''],
  ])('asks for verification %s and stores nothing', async (_name, reply, email) => {
    const f = authFixture();
    // The reply carries an access token as well, and the verification flag must win over it: no
    // store may receive 'T'.
    f.net.answer('POST', '/auth/register', { json: { ...reply, accessToken: 'T' } });
    // Turning the rejection into a value lets both its class and its e-mail be checked.
    const failure = await f.repo.signUp('م', 'س', 'a@b', '12345678').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VerificationRequired);
    expect(failure).toMatchObject({ email });
    expect(await f.snapshot()).toEqual({ plain: {}, encrypted: {}, prefs: {} });
  });

  it('asks for verification of the e-mail it sent when the reply gives one with no text form', async () => {
    const f = authFixture();
    // Sent as raw text because `nestedListJson()` is spliced in as JSON. Unlike a missing e-mail,
    // which becomes '', one that cannot be turned into text is replaced by the address used to
    // sign in.
    f.net.answer('POST', '/auth/login', { raw: `{"verificationRequired":true,"email":${nestedListJson()}}` });
    const failure = await f.repo.signIn('sara@example.com', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VerificationRequired);
    expect(failure).toMatchObject({ email: 'sara@example.com' });
  });

  it('trims the code it sends', async () => {
    const f = authFixture();
    f.net.answer('POST', '/auth/verify', { json: sessionReply() });
    await f.repo.verifyCode('a@b', ' 123456 ');
    expect(f.net.sent[0].body).toEqual({ email: 'a@b', code: '123456' });
  });

  // A reply that cannot be opened must not leave its token behind.
  it.each([
    ['no company', { company: undefined }],
    ['a numeric company id', { company: { id: 7 } }],
    ['no user', { user: undefined }],
    ['a numeric user id', { user: { id: 1 } }],
    ['a numeric access token', { accessToken: 5 }],
    ['a company list entry with a numeric id', { companies: [{ id: 1 }] }],
  ])('refuses a reply with %s and leaves every store untouched', async (_name, extra) => {
    // The guest flag is set beforehand because an early write would switch it off. That it stays
    // 'true' shows the whole reply is decoded before the first store is touched, down to the ids
    // in the company list.
    const f = authFixture({ prefs: { talvo_guest_mode: 'true' } });
    f.net.answer('POST', '/auth/login', { json: sessionReply(extra) });
    // A malformed reply surfaces as a TypeError, which callers can tell apart from the
    // ApiException of a failed request.
    await expect(f.repo.signIn('a@b', 'p')).rejects.toBeInstanceOf(TypeError);
    expect(await f.snapshot()).toEqual({ plain: {}, encrypted: {}, prefs: { talvo_guest_mode: 'true' } });
    expect(await f.api.tokens.read()).toBeNull();
  });

  it('passes request failures on as the client’s ApiException', async () => {
    const f = authFixture();
    f.net.answer('POST', '/auth/verify/resend', { status: 429 });
    await expect(f.repo.resendCode('a@b')).rejects.toMatchObject({ statusCode: 429 });
    expect(f.net.sent[0].body).toEqual({ email: 'a@b' });
  });
});

describe('AuthRepository restore', () => {
  // The fractional role checks that the fraction is cut and not rounded: 2.7 must give 2, also in
  // the cached text, where rounding would give 3.
  const context = { user, company, role: 2.7 };

  // The token decides whether there is anything to restore; the cache alone neither opens a
  // session nor causes a request.
  it('sends nothing without an account token, even with a cached session', async () => {
    const f = authFixture({ prefs: { 'velt.lastSession': cached } });
    await expect(f.repo.restore()).resolves.toBeNull();
    expect(f.net.sent).toHaveLength(0);
  });

  it('restores from the server, caches, then refreshes both token stores', async () => {
    const f = authFixture({ plain: { 'velt.accessToken': 'OLD' } });
    f.net.answer('GET', '/auth/context', { json: context });
    f.net.answer('POST', '/auth/refresh', { json: { accessToken: 'NEW' } });
    await expect(f.repo.restore()).resolves.toMatchObject({ role: 2, fromCache: false });
    // Order matters: the context is fetched first, and the refresh still carries the old token,
    // since the new one arrives only with its reply.
    expect(f.net.sent.map((r) => [r.method, r.path, r.headers.authorization, r.body])).toEqual([
      ['GET', '/auth/context', 'Bearer OLD', undefined],
      ['POST', '/auth/refresh', 'Bearer OLD', {}],
    ]);
    const stores = await f.snapshot();
    expect(stores.plain['velt.accessToken']).toBe('NEW');
    expect(stores.encrypted).toEqual({ 'velt.access_token': 'NEW', 'velt.session_company': 'c1' });
    expect(stores.prefs['velt.lastSession']).toBe(cached);
  });

  // The refresh is an extra step after the session is restored, so its failure must not cost the
  // user the session. An empty or missing token counts as a failure too; storing it would wipe out
  // a token that still works.
  it.each([
    ['fails', { status: 500 }],
    ['brings an empty token', { json: { accessToken: '' } }],
    ['brings no token', { json: {} }],
  ])('keeps the old token when the refresh %s', async (_name, answer) => {
    const f = authFixture({ plain: { 'velt.accessToken': 'OLD' } });
    f.net.answer('GET', '/auth/context', { json: context });
    f.net.answer('POST', '/auth/refresh', answer);
    await expect(f.repo.restore()).resolves.toMatchObject({ fromCache: false });
    expect(f.plain.values.get('velt.accessToken')).toBe('OLD');
    // The old token is not copied over either: the encrypted store stays empty until a refresh
    // brings a new one.
    expect(f.encrypted.values.size).toBe(0);
  });

  it('signs out on a 401 but keeps the trust token', async () => {
    const f = authFixture({
      plain: { 'velt.accessToken': 'OLD', 'talvo.trustToken': 'TR' },
      prefs: { 'velt.lastSession': cached, talvo_guest_mode: 'true' },
    });
    await f.encrypted.write('velt.access_token', 'OLD');
    f.net.answer('GET', '/auth/context', { status: 401 });
    await expect(f.repo.restore()).resolves.toBeNull();
    // A 401 clears both access tokens and the cached session and turns guest mode off. The trust
    // token stays, so the next sign-in can send it again.
    expect(await f.snapshot()).toEqual({
      plain: { 'talvo.trustToken': 'TR' },
      encrypted: {},
      prefs: { talvo_guest_mode: 'false' },
    });
  });

  it('falls back to the cached session when offline', async () => {
    // No reply is queued for the context request, which the fake network treats as being offline.
    const f = authFixture({ plain: { 'velt.accessToken': 'T' }, prefs: { 'velt.lastSession': cached } });
    await expect(f.repo.restore()).resolves.toMatchObject({
      fromCache: true,
      role: 2,
      account: { id: 'u1' },
    });
  });

  // Only a missing connection may lead to the cache, and only if the cache decodes. A 500 is an
  // answer from the server, so it is passed on even though a usable session is stored. The
  // expected status is null where no HTTP reply came.
  it.each([
    ['offline without a cache', undefined, null, undefined],
    [
      'offline with a cache that does not decode',
      { status: 0 },
      null,
      '{"account":{"id":"u"},"company":{"id":"c"}}',
    ],
    ['a 500 even with a cache', { status: 500 }, 500, cached],
  ])('passes the failure on when %s', async (_name, answer, status, lastSession) => {
    const f = authFixture({
      plain: { 'velt.accessToken': 'T' },
      prefs: lastSession === undefined ? {} : { 'velt.lastSession': lastSession },
    });
    // Status 0 is only this table's mark for offline: no answer is queued for it, just as when
    // `answer` is undefined.
    if (answer && answer.status !== 0) f.net.answer('GET', '/auth/context', answer);
    const failure = await f.repo.restore().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(status);
  });

  it.each([
    ['a text role', { ...context, role: '2' }],
    ['no user', { company, role: 1 }],
  ])('fails with a type error on a context reply with %s', async (_name, reply) => {
    // A usable cache is present on purpose: a reply of the wrong shape must fail and not be
    // covered up by the stored session.
    const f = authFixture({ plain: { 'velt.accessToken': 'T' }, prefs: { 'velt.lastSession': cached } });
    f.net.answer('GET', '/auth/context', { json: reply });
    await expect(f.repo.restore()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthRepository sign-out', () => {
  it('runs every clearing step even when one fails, then reports the first failure', async () => {
    const f = authFixture({
      plain: { 'velt.accessToken': 'T', 'talvo.trustToken': 'TR' },
      prefs: { 'velt.lastSession': cached },
    });
    await f.encrypted.write('velt.access_token', 'T');
    await f.encrypted.write('velt.session_company', 'c1');
    // The write or removal of this one key fails, while the steps for the other stores can still
    // succeed.
    f.plain.failing.add('velt.accessToken');
    // The failure is reported only after the remaining steps have run; stopping at once would
    // leave the encrypted token and the cached session behind, which the checks below rule out.
    await expect(f.repo.signOut()).rejects.toThrow('store failure on velt.accessToken');
    const stores = await f.snapshot();
    expect(stores.encrypted).toEqual({});
    expect(stores.prefs).toEqual({ talvo_guest_mode: 'false' });
    expect(await f.api.tokens.read()).toBeNull();
  });

  it('reads and writes the guest flag, absent counting as false', async () => {
    const f = authFixture();
    await expect(f.repo.isGuestModeEnabled()).resolves.toBe(false);
    await f.prefs.setBool('talvo_guest_mode', true);
    await expect(f.repo.isGuestModeEnabled()).resolves.toBe(true);
    await f.repo.setGuestMode(false);
    await expect(f.repo.isGuestModeEnabled()).resolves.toBe(false);
  });
});
