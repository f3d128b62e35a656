import { randomBytes } from 'node:crypto';

export interface SessionToken {
  token: string;
  idUser: number;
  expiresAt: number;
}

/** Bearer tokens this server issued, each with its expiry. */
export class TokenRegistry {
  private readonly sessions = new Map<string, SessionToken>();

  constructor(private readonly lifetimeMs: number, private readonly now: () => number = Date.now) {}

  issue(idUser: number): SessionToken {
    const session = { token: randomBytes(24).toString('hex'), idUser, expiresAt: this.now() + this.lifetimeMs };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of a live token; nothing for a missing, unknown or expired one. */
  check(token: string | null | undefined): SessionToken | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** Makes a token (or every token of one user) expire at once. */
  expire(match: { token?: string; idUser?: number }): number {
    let n = 0;
    for (const s of this.sessions.values()) {
      if ((match.token && s.token === match.token) || (match.idUser != null && s.idUser === match.idUser)) {
        s.expiresAt = 0;
        n++;
      }
    }
    return n;
  }

  clear(): void {
    this.sessions.clear();
  }
}
