/**
 * Requests that a browser cannot make (headers it forbids, services without CORS), such as the
 * payment gateway's. Devices send them through Capacitor's native HTTP client (`native.ts`); the web
 * form refuses with `NativeHttpUnavailable`, so the caller can say plainly that this needs the app.
 */
export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A JSON body, or form fields when the Content-Type header says a form. */
  data?: unknown;
  /** Defaults to `defaultNativeTimeoutMs`. */
  timeoutMs?: number;
}

export interface NativeHttpResponse {
  status: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown;
  headers: Record<string, string>;
}

export interface NativeHttp {
  /** Resolves with any status; rejects on a failed connection, a timeout, or where it cannot be sent. */
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export const defaultNativeTimeoutMs = 30_000;

export class NativeHttpUnavailable extends Error {
  constructor() {
    super('this request can only be sent by the Android or iOS app');
    this.name = 'NativeHttpUnavailable';
  }
}

export const webNativeHttp: NativeHttp = {
  request: () => Promise.reject(new NativeHttpUnavailable()),
};

/** Answers every request with the given response; records what was asked. */
export function fakeNativeHttp(
  answer: NativeHttpResponse = { status: 200, data: {}, headers: {} },
): NativeHttp & { requests: NativeHttpRequest[] } {
  const requests: NativeHttpRequest[] = [];
  return {
    requests,
    async request(request) {
      requests.push(request);
      return answer;
    },
  };
}
