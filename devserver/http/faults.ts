export interface RefusalFault {
  count: number;
  code: string;
  httpStatus: number;
  message: string;
}

export interface FaultState {
  latencyMs: number;
  refuse: RefusalFault | null;
  /** Next N requests: the connection is dropped before anything is read. */
  drop: number;
  /** Next N write requests: handled and stored, then the connection is dropped. */
  dropAfterStore: number;
  /** While down every request's connection is dropped. */
  down: boolean;
}

export function httpStatusFor(code: string): number {
  if (/^\d{3}$/.test(code)) return Number(code);
  if (code === 'et401') return 401;
  return 400;
}

/** Fault injection for tests: shared by the programmatic API and the control routes. */
export class FaultControl {
  state: FaultState = { latencyMs: 0, refuse: null, drop: 0, dropAfterStore: 0, down: false };

  setLatency(ms: number): void {
    this.state.latencyMs = Math.max(0, Number(ms) || 0);
  }
  refuseNext(count: number, code: string | number, message = '', httpStatus?: number): void {
    const c = String(code);
    this.state.refuse = { count: Math.max(0, count), code: c, httpStatus: httpStatus ?? httpStatusFor(c), message };
  }
  dropNext(count = 1): void {
    this.state.drop = Math.max(0, count);
  }
  dropAfterStoreNext(count = 1): void {
    this.state.dropAfterStore = Math.max(0, count);
  }
  setDown(down: boolean): void {
    this.state.down = down;
  }
  reset(): void {
    this.state = { latencyMs: 0, refuse: null, drop: 0, dropAfterStore: 0, down: false };
  }

  /** Takes one refusal off the counter, if one waits. */
  takeRefusal(): RefusalFault | null {
    const r = this.state.refuse;
    if (!r || r.count <= 0) return null;
    r.count -= 1;
    if (r.count === 0) this.state.refuse = null;
    return r;
  }
  takeDrop(): boolean {
    if (this.state.drop <= 0) return false;
    this.state.drop -= 1;
    return true;
  }
  takeDropAfterStore(): boolean {
    if (this.state.dropAfterStore <= 0) return false;
    this.state.dropAfterStore -= 1;
    return true;
  }
}
