import { accessToken } from './shared_value';
import { config } from './config';

/** The answer of one request: status, reason phrase and the body as text. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly text: string,
  ) {}

  get ok(): boolean {
    return this.status === 200;
  }

  /** The decoded body; throws when the body is not JSON. */
  json<T = unknown>(): T {
    return JSON.parse(this.text) as T;
  }
}

export interface RequestOptions {
  /** Adds "Authorization: Bearer <token>" and "Content-Type: application/json". */
  auth?: boolean;
  headers?: Record<string, string>;
  /** Query parameters, encoded. */
  query?: Record<string, string | number>;
  signal?: AbortSignal;
}

/** An absolute address stays as it is; anything else is a path on the API server. */
export function apiUrl(path: string, query?: Record<string, string | number>): string {
  // Any address with a scheme (https:, blob:, data: …) is taken as it is.
  const base = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : config.apiBaseUrl + path.replace(/^\//, '');
  if (!query) return base;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) params.set(k, String(v));
  return base + (base.includes('?') ? '&' : '?') + params.toString();
}

/** True when the address is on the API server's own origin. */
export function isApiOrigin(address: string): boolean {
  try {
    return new URL(address).origin === new URL(config.apiBaseUrl).origin;
  } catch {
    return false;
  }
}

export function bearerHeaders(): Record<string, string> {
  return { Authorization: `Bearer ${accessToken.value}`, 'Content-Type': 'application/json' };
}

/** No answer, or no progress of a transfer, within the time limit; callers see a failed connection. */
export class RequestTimeoutError extends TypeError {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Ends a request that takes longer than the time limit, counted anew at each sign of progress. The race
 * does not rely on the transport honouring the abort.
 */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expire: (error: Error) => void = () => {};
  private readonly expired = new Promise<never>((_, reject) => (this.expire = reject));

  constructor(
    private readonly ms: number,
    outer?: AbortSignal,
  ) {
    this.expired.catch(() => undefined); // only the racing step reports it
    outer?.addEventListener('abort', () => this.controller.abort(outer.reason));
    this.progressed();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progressed(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const error = new RequestTimeoutError(this.ms);
      this.expire(error);
      this.controller.abort(error);
    }, this.ms);
  }

  /** The step's result, or the time-out when the limit passes first. */
  run<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

async function send(method: string, path: string, body: BodyInit | undefined, opts: RequestOptions) {
  const headers: Record<string, string> = { ...(opts.auth ? bearerHeaders() : {}), ...opts.headers };
  const watchdog = new Watchdog(config.requestTimeoutMs, opts.signal);
  try {
    const url = apiUrl(path, opts.query);
    const res = await watchdog.run(fetch(url, { method, headers, body, signal: watchdog.signal }));
    return new HttpResponse(res.status, res.statusText, await watchdog.run(res.text()));
  } finally {
    watchdog.stop();
  }
}

export const http = {
  get(path: string, opts: RequestOptions = {}): Promise<HttpResponse> {
    return send('GET', path, undefined, opts);
  },
  /** A POST with no body (and no headers unless asked for). */
  post(path: string, opts: RequestOptions = {}): Promise<HttpResponse> {
    return send('POST', path, undefined, opts);
  },
  postJson(path: string, body: unknown, opts: RequestOptions = {}): Promise<HttpResponse> {
    const headers = { 'Content-Type': 'application/json', ...opts.headers };
    return send('POST', path, JSON.stringify(body), { ...opts, headers });
  },
  /** Form fields (application/x-www-form-urlencoded). */
  postForm(path: string, fields: Record<string, string>, opts: RequestOptions = {}): Promise<HttpResponse> {
    return send('POST', path, new URLSearchParams(fields), opts);
  },
  /** Multipart; the browser sets the boundary, so no Content-Type is sent with it. */
  postMultipart(path: string, form: FormData, opts: RequestOptions = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = opts.auth ? { Authorization: `Bearer ${accessToken.value}` } : {};
    return send('POST', path, form, { ...opts, auth: false, headers: { ...headers, ...opts.headers } });
  },
  /**
   * Streams a download, reporting progress; resolves with the whole body. Rejects on any status but
   * 200, on a body shorter than its announced length, and when no bytes arrive within the time limit.
   * With `auth` the bearer token goes along, but only to the API server's own origin.
   */
  async download(
    url: string,
    onProgress?: (received: number, total: number) => void,
    signal?: AbortSignal,
    opts: { auth?: boolean } = {},
  ): Promise<{ blob: Blob; contentType: string }> {
    const watchdog = new Watchdog(config.requestTimeoutMs, signal);
    try {
      const address = apiUrl(url);
      const headers: Record<string, string> =
        opts.auth && isApiOrigin(address) ? { Authorization: `Bearer ${accessToken.value}` } : {};
      const res = await watchdog.run(fetch(address, { headers, signal: watchdog.signal }));
      if (res.status !== 200) throw new Error(`download failed: ${res.status}`);
      const total = Number(res.headers.get('content-length') ?? 0);
      const contentType = res.headers.get('content-type') ?? '';
      if (!res.body) return { blob: await watchdog.run(res.blob()), contentType };
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await watchdog.run(reader.read());
        if (done) break;
        watchdog.progressed();
        chunks.push(value);
        received += value.length;
        onProgress?.(received, total);
      }
      if (total > 0 && received < total) throw new Error(`download cut off at ${received} of ${total} bytes`);
      return { blob: new Blob(chunks as BlobPart[], { type: contentType }), contentType };
    } finally {
      watchdog.stop();
    }
  },
};

/** The "data" member of a JSON answer, or undefined when the body is not JSON or has none. */
export function dataOf(res: HttpResponse): unknown {
  try {
    const body = res.json<Record<string, unknown> | null>();
    return body && typeof body === 'object' ? body.data : undefined;
  } catch {
    return undefined;
  }
}
