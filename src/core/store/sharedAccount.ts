import type { Account } from './storedCopy';

/**
 * What one tab knows of the account named by the stored copy that all tabs of
 * the site share. A tab may change that account (sign in, sign out) only from
 * the one it last saw there; once another tab has changed it, this tab follows
 * (signs out) and never writes its own account back.
 */
export class SharedAccount {
  /** The account the stored copy named when this tab last read or wrote it. */
  private onDisk: Account;
  /** The account this tab's state held then: a change from it is this tab's own. */
  private base: Account;

  constructor(initial: Account) {
    this.onDisk = initial;
    this.base = initial;
  }

  /** The account the copy this tab last read or wrote names. */
  get known(): Account {
    return this.onDisk;
  }

  /** Whether a copy naming `written` may replace the stored one, which names `disk`. */
  mayWrite(written: Account, disk: Account): boolean {
    return disk === written || (written !== this.base && disk === this.onDisk);
  }

  /** This tab's copy naming `account` is the stored one now. */
  wrote(account: Account): void {
    this.onDisk = account;
    this.base = account;
  }

  /**
   * The stored copy names `disk`, seen in a write of another tab (or before a
   * write of this one), while this tab's state holds `held`. True when this
   * tab must sign out: another tab signed its account out or signed in another.
   */
  seen(disk: Account, held: Account): boolean {
    if (disk === this.onDisk) return false;
    this.onDisk = disk;
    if (held === disk) {
      this.base = disk;
      return false;
    }
    this.base = null;
    return held !== null;
  }
}
