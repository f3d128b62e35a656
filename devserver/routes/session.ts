/*
 * Signs an account in by password or by a registered biometric token, stores such tokens, and
 * records requests for a password reset. Both sign-in routes find an account, put it through the
 * same status check, then issue a session and answer with the data store's login reply. The token
 * map is the state they share: registration writes it and the token sign-in reads it.
 */
import { verifyPassword } from '../auth/passwords';
import type { Account } from '../data/dataStore';
import { ok, refuse } from '../http/envelope';
import { requireAccount } from '../http/guard';
import type { RouteGroup } from './context';

/** The refusal for an account that may not sign in, if any. */
function statusRefusal(account: Account): [number, string, string] | null {
  if (account.status === 'disabled') return [403, 'et472', 'User disabled'];
  if (account.status === 'blocked') return [403, 'et473', 'User blocked'];
  return null;
}

export const sessionRoutes: RouteGroup = (app, { data }) => {
  app.post('/v1/remote/login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, any>;
    // Absent, non-string and empty values are reported alike: a body with only an email gives [{
    // password: 'if116' }].
    const missing = ['email', 'password'].filter((f) => typeof body[f] !== 'string' || body[f] === '');
    if (missing.length) return refuse(reply, 400, '110', missing.map((f) => ({ [f]: 'if116' })));
    const account = data.accountByEmail(body.email);
    if (!account) return refuse(reply, 401, '401', 'Unknown user');
    if (!verifyPassword(body.password, account.passwordHash)) return refuse(reply, 401, '490', 'Invalid password');
    // The status is checked after the password, so a disabled account with a wrong password gets
    // 490, not et472.
    const refusal = statusRefusal(account);
    if (refusal) return refuse(reply, refusal[0], refusal[1], refusal[2]);
    const session = data.tokens.issue(account.user.id_user);
    return data.loginReply(account, session.token);
  });

  app.post('/v1/auth/easy/login', async (request, reply) => {
    const token = (request.body as any)?.token;
    // A non-string token, an unknown one and a user id without an account all end in the same 401
    // below.
    const idUser = typeof token === 'string' ? data.biometricTokens.get(token) : undefined;
    const account = idUser != null ? data.accountByUserId(idUser) : undefined;
    if (!account) return refuse(reply, 401, '490', 'Invalid biometric token');
    const refusal = statusRefusal(account);
    if (refusal) return refuse(reply, refusal[0], refusal[1], refusal[2]);
    const session = data.tokens.issue(account.user.id_user);
    return data.loginReply(account, session.token);
  });

  // Registers a biometric token for the signed-in account; a newer one replaces the older.
  app.post('/v1/auth/easy', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    const token = (request.body as any)?.token;
    if (typeof token !== 'string' || !/^[0-9a-f]{64}$/i.test(token)) {
      return refuse(reply, 400, '110', [{ token: 'if116' }]);
    }
    // Earlier tokens go first, which keeps one token per user; a Map allows deletion during
    // iteration.
    for (const [t, id] of data.biometricTokens) if (id === account.user.id_user) data.biometricTokens.delete(t);
    data.biometricTokens.set(token, account.user.id_user);
    return ok({ registered: true });
  });

  app.post('/v1/send_email_reset', async (request, reply) => {
    const email = (request.body as any)?.email;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return refuse(reply, 400, '110', [{ email: 'if116' }]);
    }
    // The same answer whether or not the address has an account.
    data.received.passwordResets.push(email.toLowerCase());
    return ok({});
  });
};
