// The account API and the application configuration. Users live in ctx.state.data (emptied by
// POST /reset). Every new account must confirm its e-mail with the code "123456".
const verificationCode = '123456';

const defaultConfig = {
  minVersion: '1.0.0',
  latestVersion: '1.2.1',
  maintenance: false,
  maintenanceMessage: null,
  storeUrl: 'https://play.google.com/store/apps/details?id=app.talvo.mobile',
};

/**
 * Built on first use, so emptying state.data needs no set-up afterwards. seedDemoOwner in
 * store_routes.mjs creates the same shape, and whichever runs first wins, so the two must stay
 * alike.
 */
function accounts(state) {
  state.data.auth ??= { users: {}, tokens: {}, next: 1 };
  return state.data.auth;
}

/**
 * The counter keeps tokens distinct even if the random part repeats. User ids draw on the same
 * counter: in an empty state the first registration gets u1 and its first token starts with tok-2.
 */
function issueToken(db, email) {
  const token = `tok-${db.next++}-${Math.random().toString(36).slice(2, 10)}`;
  db.tokens[token] = email;
  return token;
}

/**
 * Goes from token to e-mail to user, so a token follows the account now stored under that address.
 * A missing header, another scheme or an unknown token gives undefined, which callers answer with
 * 401.
 */
function bearerUser(db, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  const email = match ? db.tokens[match[1]] : undefined;
  return email ? db.users[email] : undefined;
}

const companyOf = (user) => ({ id: user.companyId, name: user.companyName, role: user.role });
const userOf = (user) => ({ id: user.id, email: user.email, displayName: user.displayName, avatarUrl: null });

function sessionReply(db, user) {
  return {
    accessToken: issueToken(db, user.email),
    trustToken: `trust-${user.id}`,
    company: companyOf(user),
    companies: [companyOf(user)],
    user: userOf(user),
  };
}

const normalise = (email) =>
  String(email ?? '')
    .trim()
    .toLowerCase();

export const routes = [
  {
    method: 'POST',
    path: '/auth/register',
    handle({ body, state }) {
      const db = accounts(state);
      const email = normalise(body?.email);
      if (!email.includes('@')) return { status: 422, body: { message: 'البريد الإلكتروني غير صالح.' } };
      // The message is a list here and a plain string in the other replies, so a client has to
      // read both shapes.
      if (typeof body?.password !== 'string' || body.password.length < 8)
        return { status: 422, body: { message: ['كلمة المرور قصيرة.'] } };
      // Only a confirmed account blocks the address. Registering again before confirming replaces
      // the entry, with a new id and password.
      if (db.users[email]?.verified) return { status: 409, body: { message: 'هذا البريد مسجَّل من قبل.' } };
      const id = `u${db.next++}`;
      db.users[email] = {
        id,
        email,
        password: body.password,
        displayName: String(body.displayName ?? ''),
        companyId: `c${id}`,
        companyName: String(body.companyName ?? ''),
        role: 0,
        verified: false,
      };
      // No token yet: a session comes from the verify step, or from login once verified is true.
      return { body: { verificationRequired: true, email } };
    },
  },
  {
    method: 'POST',
    path: '/auth/verify',
    handle({ body, state }) {
      const db = accounts(state);
      const user = db.users[normalise(body?.email)];
      if (!user) return { status: 404, body: { message: 'لا حساب بهذا البريد.' } };
      if (body?.code !== verificationCode) return { status: 422, body: { message: 'رمز التحقق غير صحيح.' } };
      user.verified = true;
      return { body: sessionReply(db, user) };
    },
  },
  {
    method: 'POST',
    path: '/auth/verify/resend',
    handle({ body, state }) {
      const user = accounts(state).users[normalise(body?.email)];
      if (!user) return { status: 404, body: { message: 'لا حساب بهذا البريد.' } };
      // Nothing is sent or changed, because the expected code is a constant.
      return { body: { sent: true } };
    },
  },
  {
    method: 'POST',
    path: '/auth/login',
    handle({ body, state }) {
      const db = accounts(state);
      const user = db.users[normalise(body?.email)];
      if (!user || user.password !== body?.password)
        return { status: 401, body: { message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.' } };
      // Tested after the password, so a wrong password gets 401 whether or not the account is
      // confirmed. The reply has the same shape as the one from register and carries no token.
      if (!user.verified) return { body: { verificationRequired: true, email: user.email } };
      return { body: sessionReply(db, user) };
    },
  },
  {
    method: 'GET',
    path: '/auth/context',
    handle({ headers, state }) {
      const user = bearerUser(accounts(state), headers);
      if (!user) return { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
      return { body: { user: userOf(user), company: companyOf(user), role: user.role } };
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    handle({ headers, state }) {
      const db = accounts(state);
      const user = bearerUser(db, headers);
      if (!user) return { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
      return { body: { accessToken: issueToken(db, user.email) } };
    },
  },
  {
    method: 'GET',
    path: '/app/config',
    handle({ state }) {
      // Spread order lets the stored config win key by key: { maintenance: true } changes that one
      // field and the rest keep their defaults.
      return { body: { ...defaultConfig, ...(state.data.config ?? {}) } };
    },
  },
];
