export interface LoggedRequest {
  at: number;
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, any>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Filled in when an answer went out; absent for a dropped connection. */
  status?: number;
  fault?: string;
}

/** Every request the server saw (control routes and preflights left out), oldest first. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  push(e: LoggedRequest): LoggedRequest {
    this.entries.push(e);
    return e;
  }
  clear(): void {
    this.entries.length = 0;
  }
  /** "METHOD path" lines, handy for checking an order of requests. */
  lines(): string[] {
    return this.entries.map((e) => `${e.method} ${e.url}`);
  }
}
