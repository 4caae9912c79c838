import { VeltAccount, VeltCompany, VeltSession } from '@/features/auth/domain/velt_session';

describe('session model', () => {
  it('reads an account that holds only an id', () => {
    expect(VeltAccount.fromJson({ id: 'u' }).toJson()).toEqual({
      id: 'u',
      email: '',
      displayName: '',
      avatarUrl: null,
    });
  });

  it('writes a missing role as null and reads it back as none', () => {
    const json = VeltCompany.fromJson({ id: 'c', name: 'ن' }).toJson();
    expect(json).toEqual({ id: 'c', name: 'ن', role: null });
    expect(VeltCompany.fromJson(json).role).toBeUndefined();
    expect(VeltCompany.fromJson({ id: 'c', role: 3.9 }).role).toBe(3);
  });

  it.each([
    ['a numeric id', () => VeltAccount.fromJson({ id: 1 })],
    ['a numeric e-mail', () => VeltAccount.fromJson({ id: 'u', email: 5 })],
    ['a text role', () => VeltCompany.fromJson({ id: 'c', role: '2' })],
    ['a missing cached role', () => VeltSession.fromJson({ account: { id: 'u' }, company: { id: 'c' } })],
    [
      'a text cached role',
      () => VeltSession.fromJson({ account: { id: 'u' }, company: { id: 'c' }, role: '1' }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('round-trips a session through JSON, coming back from the cache', () => {
    const session = new VeltSession(
      new VeltAccount('u', 'a@b', 'سارة', 'https://x'),
      new VeltCompany('c', 'ن', 2),
      2,
      false,
    );
    const back = VeltSession.fromJson(
      JSON.parse(JSON.stringify(session.toJson())) as Record<string, unknown>,
    );
    expect(back).toEqual(new VeltSession(session.account, session.company, 2, true));
    expect(Object.keys(session.toJson())).toEqual(['account', 'company', 'role']);
  });
});
