import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, DataStore } from '../data/dataStore';
import { refuse } from './envelope';

export function bearerOf(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer (.+)$/.exec(h);
  return m ? m[1] : null;
}

/**
 * The account of the request's bearer token. A missing, unknown or expired token
 * is refused with "et401" and nothing is returned.
 */
export function requireAccount(data: DataStore, request: FastifyRequest, reply: FastifyReply): Account | undefined {
  const session = data.tokens.check(bearerOf(request));
  const account = session ? data.accountByUserId(session.idUser) : undefined;
  if (!account) {
    void refuse(reply, 401, 'et401', 'Token expired or invalid');
    return undefined;
  }
  return account;
}

/** The account and one of its employments, named by the :idEntity path parameter. */
export function requireEntity(data: DataStore, request: FastifyRequest, reply: FastifyReply) {
  const account = requireAccount(data, request, reply);
  if (!account) return undefined;
  const entity = data.entityOf(account, (request.params as any).idEntity);
  if (!entity) {
    void refuse(reply, 404, '480', 'Entity not found');
    return undefined;
  }
  return { account, entity };
}
