import { isAxiosError } from 'axios';
import type { ResponseEnvelope } from '../../core/types/records';

/**
 * What a failed request rejects with. `response` when the server answered with
 * an error status (its parsed envelope in `data`), `request` when the request
 * left but no answer came (`status` 0: no network, refused, time-out); neither
 * for a failure outside the HTTP layer. It never holds the request's headers,
 * so logging it cannot leak a bearer token.
 */
export class RequestFailure extends Error {
  response?: {
    status: number;
    data: ResponseEnvelope | any;
    request: { responseURL: string };
  };
  request?: { status: number };
  /** The transport's own code ("ECONNREFUSED", "ECONNABORTED", ...), when it gave one. */
  code?: string;

  constructor(message: string, parts: Pick<RequestFailure, 'response' | 'request' | 'code'> = {}) {
    super(message);
    this.name = 'RequestFailure';
    if (parts.response) this.response = parts.response;
    if (parts.request) this.request = parts.request;
    if (parts.code) this.code = parts.code;
  }
}

/** Any thrown value in the one failure shape. */
export function toRequestFailure(error: unknown, url?: string): RequestFailure | unknown {
  if (error instanceof RequestFailure) return error;
  if (!isAxiosError(error)) return error;
  const answeredUrl = String((error.request as any)?.responseURL || (error.request as any)?.res?.responseUrl || url || '');
  if (error.response) {
    return new RequestFailure(`Request failed with status ${error.response.status}`, {
      response: {
        status: error.response.status,
        data: error.response.data,
        request: { responseURL: answeredUrl },
      },
      request: { status: error.response.status },
      code: error.code,
    });
  }
  if (error.request !== undefined || error.code) {
    // Time-outs, refused and dropped connections all look the same: no answer came.
    return new RequestFailure(error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'Request timed out' : 'No answer from the server', {
      request: { status: 0 },
      code: error.code,
    });
  }
  return new RequestFailure(error.message || 'Request failed', { code: error.code });
}

/** The server's error code of a failure, as text; undefined when there was no answer. */
export function failureCode(failure: any): string | undefined {
  const status = failure?.response?.data?.status;
  if (status !== undefined && status !== null) return String(status);
  return failure?.response ? String(failure.response.status) : undefined;
}

/** What may be written to a log about a failure: its status and message, nothing else. */
export function describeFailure(failure: any): { status: number | string | undefined; message: string } {
  const status = failure?.response?.data?.status ?? failure?.response?.status ?? failure?.request?.status;
  const m = failure?.response?.data?.message;
  const message = typeof m === 'string' ? m : m != null ? JSON.stringify(m) : String(failure?.message ?? failure ?? '');
  return { status, message };
}
