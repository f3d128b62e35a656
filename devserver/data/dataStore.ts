import { hashPassword } from '../auth/passwords';
import { TokenRegistry } from '../auth/tokens';
import { buildCalendar, type EntityCalendar } from './seedCalendar';
import { employmentZone, siteOf } from './sites';
import {
  DOCUMENT_TYPES, ENTITY_TYPES, NOVELTIES, OBSERVATIONS, seedAccounts, seedTree, type SeedAccount,
} from './seedOrganisation';

export interface Account {
  email: string;
  passwordHash: string;
  status: SeedAccount['status'];
  user: Record<string, any>;
  person: Record<string, any>;
}

export interface SeedOptions {
  /** The instant the month of shifts and clockings is built around; the clock's when not given. */
  now?: Date;
  /** The server's clock, in milliseconds since the epoch; the machine's when not given. */
  clock?: () => number;
  /** Lifetime of issued bearer tokens. */
  tokenLifetimeMs?: number;
  /** Extra accounts on top of the demo ones. */
  accounts?: SeedAccount[];
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * Everything the stand-in server knows, in memory. Route groups read and change
 * it; it starts from the seed and is lost when the server stops.
 */
export class DataStore {
  readonly accounts = new Map<string, Account>();
  readonly tokens: TokenRegistry;
  /** Biometric tokens registered through /v1/auth/easy, to the account they sign in. */
  readonly biometricTokens = new Map<string, number>();
  readonly tree: any[] = seedTree();
  readonly entityTypes = clone(ENTITY_TYPES);
  readonly documentTypes = clone(DOCUMENT_TYPES);
  readonly observations = clone(OBSERVATIONS);
  readonly novelties = clone(NOVELTIES);
  readonly calendars = new Map<number, EntityCalendar>();
  /** What clients sent to the write paths, newest last. */
  readonly received = {
    timelogs: [] as any[],
    observations: [] as any[],
    permissions: [] as any[],
    permissionPeriods: [] as any[],
    photos: [] as any[],
    errorReports: [] as any[],
    passwordResets: [] as string[],
  };
  private readonly counters = new Map<string, number>();
  readonly now: Date;
  readonly clock: () => number;

  constructor(options: SeedOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.now = options.now ?? new Date(this.clock());
    this.tokens = new TokenRegistry(options.tokenLifetimeMs ?? 8 * 3600 * 1000, this.clock);
    for (const a of [...seedAccounts(), ...(options.accounts ?? [])]) {
      this.accounts.set(a.email.toLowerCase(), {
        email: a.email,
        passwordHash: hashPassword(a.password),
        status: a.status,
        user: clone(a.user),
        person: clone(a.person),
      });
    }
    for (const account of this.accounts.values()) {
      for (const entity of account.person.entities ?? []) {
        const site = this.siteOf(entity);
        const zone = employmentZone(this.tree, entity);
        const geofences = entity.phone?.goefences ?? entity.phone?.geofences ?? [];
        this.calendars.set(entity.id_entity, buildCalendar(
          { id_entity: entity.id_entity, geofences, id_structure: site?.id_structure ?? null, job: entity.job, id_job: entity.id_job, siteName: site?.structure ?? '' } as any,
          zone, this.now, this.novelties, this,
        ));
      }
    }
  }

  next(kind: string): number {
    const base: Record<string, number> = { timelog: 5000, schedule: 7000, pair: 9000, calculation: 20000, permission: 3000, observation: 100 };
    const n = (this.counters.get(kind) ?? base[kind] ?? 1) + 1;
    this.counters.set(kind, n);
    return n;
  }

  accountByEmail(email: unknown): Account | undefined {
    return typeof email === 'string' ? this.accounts.get(email.trim().toLowerCase()) : undefined;
  }

  accountByUserId(idUser: number): Account | undefined {
    for (const a of this.accounts.values()) if (a.user.id_user === idUser) return a;
    return undefined;
  }

  entityOf(account: Account, idEntity: unknown): any | undefined {
    return (account.person.entities ?? []).find((e: any) => String(e.id_entity) === String(idEntity));
  }

  /** The type-3 node above the employment's own nodes, else its structureInfo site. */
  siteOf(entity: any): any | undefined {
    return siteOf(this.tree, entity);
  }

  /** The reply of both sign-in routes. */
  loginReply(account: Account, token: string) {
    return {
      token,
      user: clone(account.user),
      person: clone(account.person),
      id_instance: 'standin-01',
    };
  }
}
