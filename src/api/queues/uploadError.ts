/**
 * What a queued record keeps of a failed upload. Only these fields are kept:
 * the HTTP client's failure also carries the request with its headers, and so
 * the bearer token, which must not be written to the phone's files.
 */
export interface UploadError {
  response?: { data: { status: string; data: string; message: any } };
  request?: { status: number };
  /** A failure raised outside the HTTP layer: its text only. */
  message?: string;
  name?: string;
}

const asText = (value: unknown): string => {
  if (value === undefined) return '';
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
};

/** The transport status of a failure: the answer's HTTP status, else the request's, 0 when none came. */
export function transportStatus(failure: any): number {
  const status = failure?.response?.status ?? failure?.request?.status;
  return typeof status === 'number' ? status : 0;
}

export function toUploadError(failure: any): UploadError {
  if (failure?.response) {
    const envelope = failure.response.data ?? {};
    const plain = envelope !== null && typeof envelope === 'object';
    return {
      response: {
        data: {
          // A body that is not the server's envelope (a proxy's HTML page, say) names no code: keep the HTTP status.
          status: plain && envelope.status != null && envelope.status !== '' ? asText(envelope.status) : String(transportStatus(failure)),
          data: asText(plain ? envelope.data : undefined),
          message: plain ? envelope.message : undefined,
        },
      },
      request: { status: transportStatus(failure) },
    };
  }
  if (failure?.request) return { request: { status: transportStatus(failure) } };
  // Neither field: a programming error or a missing record. Keep its name and text only.
  return { name: asText(failure?.name ?? 'Error'), message: asText(failure?.message ?? failure) };
}

/**
 * Only a definitive refusal counts towards dropping a record: a 4xx answer
 * other than an expired sign-in. A server fault (5xx, "ee495"), an expired
 * token or a missing answer says nothing about the record itself.
 */
export function isDefinitiveRefusal(failure: any): boolean {
  if (!failure?.response) return false;
  const http = failure.response.status;
  const code = String(failure.response.data?.status ?? '');
  if (code === 'et401' || code === 'ee495') return false;
  return typeof http === 'number' && http >= 400 && http < 500;
}

/** The request left the phone and no answer came back: the server may or may not have acted on it. */
export const unanswered = (failure: any) => Boolean(failure?.request) && !failure?.response;
