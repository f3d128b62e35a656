/*
 * Lets a signed-in account change its own password, settings, email and phone number, and register
 * phone serials. The handlers first get the account through requireAccount or requireEntity; when
 * these return undefined the refusal has already been sent, so the handler only returns the reply.
 * Changes are then written straight onto the account object the guard returned.
 */
import { hashPassword, verifyPassword } from '../auth/passwords';
import { ok, refuse } from '../http/envelope';
import { requireAccount, requireEntity } from '../http/guard';
import type { RouteGroup } from './context';

const SETTINGS_FIELDS = [
  'format_numeric', 'format_time', 'languaje', 'format_date', 'timezone_pg', 'id_event_hour',
  'id_format_name', 'format_calculation', 'format_temperature', 'format_length',
];

/**
 * Adds the serial to person.person_user.phones_info, creating the missing levels on the way. A
 * serial already listed keeps its first entry and still counts as success, so enrolling the same
 * phone twice leaves one entry; false means the serial was not a non-empty string.
 */
function registerSerial(person: any, serial: unknown): boolean {
  if (typeof serial !== 'string' || serial === '') return false;
  person.person_user = person.person_user ?? {};
  const phones: any[] = (person.person_user.phones_info = person.person_user.phones_info ?? []);
  if (!phones.some((p) => p.serial === serial)) phones.push({ serial, created: new Date().toISOString() });
  return true;
}

export const accountRoutes: RouteGroup = (app, { data }) => {
  app.put('/v1/users_update/:idUser', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    if (String((request.params as any).idUser) !== String(account.user.id_user)) return refuse(reply, 403, '403', 'Forbidden');
    const body = (request.body ?? {}) as Record<string, any>;
    // Either password field makes this a password change. Every path in the branch returns, so
    // settings_user in the same body is then left unread.
    if ('password' in body || 'password_current' in body) {
      if (!verifyPassword(String(body.password_current ?? ''), account.passwordHash)) {
        // The same code as a wrong password at sign-in: the app shows "invalid password".
        return refuse(reply, 401, '490', 'Invalid password');
      }
      // The app's own minimum: a password it lets through is not refused here.
      if (typeof body.password !== 'string' || body.password.length < 6) return refuse(reply, 400, '110', [{ password: 'if115' }]);
      account.passwordHash = hashPassword(body.password);
      return ok({});
    }
    const settings = body.settings_user;
    if (!settings || typeof settings !== 'object') return refuse(reply, 400, '110', [{ settings_user: 'if116' }]);
    // Only listed fields that are present get copied, so a partial object leaves the other
    // settings as they were.
    for (const f of SETTINGS_FIELDS) if (f in settings) account.user.settings_user[f] = settings[f];
    return ok({ settings_user: account.user.settings_user });
  });

  app.put('/v1/persons/:idPerson', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    if (String((request.params as any).idPerson) !== String(account.person.id_person)) return refuse(reply, 403, '403', 'Forbidden');
    const body = (request.body ?? {}) as Record<string, any>;
    if (typeof body.email === 'string' && body.email !== account.user.email) {
      const email = body.email.trim().toLowerCase();
      if (data.accountByEmail(email)) return refuse(reply, 400, '110', [{ email: 'if120' }]);
      // The map is keyed by the lower-case email, so the old key has to go before account.email
      // changes; afterwards it could no longer be derived from the account.
      data.accounts.delete(account.email.toLowerCase());
      account.email = email;
      account.user.email = email;
      data.accounts.set(email, account);
    }
    if (typeof body.cell_phone === 'string') {
      account.person.cell_phone = body.cell_phone;
      account.user.phone = body.cell_phone;
    }
    return ok({});
  });

  app.post('/v1/person/enrollPhone', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    if (!registerSerial(account.person, (request.body as any)?.serial)) return refuse(reply, 400, '110', [{ serial: 'if116' }]);
    return ok({ phones_info: account.person.person_user.phones_info });
  });

  app.post('/v1/person/:idEntity/enrollPhone', async (request, reply) => {
    const found = requireEntity(data, request, reply);
    if (!found) return reply;
    if (!registerSerial(found.account.person, (request.body as any)?.serial)) return refuse(reply, 400, '110', [{ serial: 'if116' }]);
    return ok({ phones_info: found.account.person.person_user.phones_info });
  });
};
