export interface RefusalFault {
  count: number;
  code: string;
  httpStatus: number;
  message: string;
  /** Only requests whose path starts with this; every request when absent. */
  path?: string;
}

/** Next N answers (on `path` when given) carry this body in place of the route's own. */
export interface BodyFault {
  count: number;
  body: string;
  contentType: string;
  httpStatus: number;
  path?: string;
}

export interface CountedFault {
  count: number;
  path?: string;
}

/** Next N answers (on `path` when given) leave `ms` after the request was handled. */
export interface SlowReplyFault {
  count: number;
  ms: number;
  path?: string;
}

export interface FaultState {
  latencyMs: number;
  slowReply: SlowReplyFault | null;
  refuse: RefusalFault | null;
  replaceBody: BodyFault | null;
  /** Next N requests: the connection is dropped before anything is read. */
  drop: CountedFault;
  /** Next N write requests: handled and stored, then the connection is dropped. */
  dropAfterStore: CountedFault;
  /** While down every request's connection is dropped. */
  down: boolean;
}

export function httpStatusFor(code: string): number {
  // Codes that are HTTP statuses go out as such; the others ("747", "et472") as 400 or 401.
  if (/^[1-5]\d\d$/.test(code) && Number(code) < 600 && Number(code) >= 400) return Number(code);
  if (code === 'et401') return 401;
  return 400;
}

const fresh = (): FaultState => ({ latencyMs: 0, slowReply: null, refuse: null, replaceBody: null, drop: { count: 0 }, dropAfterStore: { count: 0 }, down: false });
const matches = (f: { path?: string }, path: string) => !f.path || path.startsWith(f.path);

function take(f: CountedFault, path: string): boolean {
  if (f.count <= 0 || !matches(f, path)) return false;
  f.count -= 1;
  return true;
}

/** Fault injection for tests: shared by the programmatic API and the control routes. */
export class FaultControl {
  state: FaultState = fresh();

  setLatency(ms: number): void {
    this.state.latencyMs = Math.max(0, Number(ms) || 0);
  }
  /** The next `count` requests (on `path` when given) are handled at once and answered `ms` later. */
  slowReplyNext(count: number, ms: number, path?: string): void {
    this.state.slowReply = { count: Math.max(0, count), ms: Math.max(0, Number(ms) || 0), path };
  }
  /** The next `count` requests (on `path` when given) are refused with the server code `code`. */
  refuseNext(count: number, code: string | number, options: { message?: string; httpStatus?: number; path?: string } = {}): void {
    const c = String(code);
    this.state.refuse = {
      count: Math.max(0, count), code: c, httpStatus: options.httpStatus ?? httpStatusFor(c), message: options.message ?? '', path: options.path,
    };
  }
  /** The next `count` requests get `body` as it stands (text; objects are sent as JSON) with status 200. */
  replaceBodyNext(count: number, body: unknown, options: { contentType?: string; httpStatus?: number; path?: string } = {}): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.state.replaceBody = {
      count: Math.max(0, count), body: text, contentType: options.contentType ?? 'application/json; charset=utf-8',
      httpStatus: options.httpStatus ?? 200, path: options.path,
    };
  }
  dropNext(count = 1, path?: string): void {
    this.state.drop = { count: Math.max(0, count), path };
  }
  dropAfterStoreNext(count = 1, path?: string): void {
    this.state.dropAfterStore = { count: Math.max(0, count), path };
  }
  setDown(down: boolean): void {
    this.state.down = down;
  }
  reset(): void {
    this.state = fresh();
  }

  takeRefusal(path: string): RefusalFault | null {
    const r = this.state.refuse;
    if (!r || r.count <= 0 || !matches(r, path)) return null;
    r.count -= 1;
    if (r.count === 0) this.state.refuse = null;
    return r;
  }
  takeBody(path: string): BodyFault | null {
    const r = this.state.replaceBody;
    if (!r || r.count <= 0 || !matches(r, path)) return null;
    r.count -= 1;
    if (r.count === 0) this.state.replaceBody = null;
    return r;
  }
  takeSlowReply(path: string): number {
    const r = this.state.slowReply;
    if (!r || r.count <= 0 || !matches(r, path)) return 0;
    r.count -= 1;
    if (r.count === 0) this.state.slowReply = null;
    return r.ms;
  }
  takeDrop(path: string): boolean {
    return take(this.state.drop, path);
  }
  takeDropAfterStore(path: string): boolean {
    return take(this.state.dropAfterStore, path);
  }
}
