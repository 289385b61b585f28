import type { IncomingMessage } from 'node:http';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Who the backend answers: the names it is reached by, and the origins allowed to call it. */
export class Exposure {
  /** The app's own origin as settings or the bound address give it, without a trailing slash. */
  readonly origin: string;
  private readonly hosts: Set<string>;
  /** The app's own origins. */
  private readonly appOrigins: Set<string>;
  /** The app's and the other allowed callers'. */
  private readonly origins: Set<string>;
  private readonly port: number | undefined;

  /**
   * `port` is the bound port (any loopback port when unknown, as in tests); `origin` the public
   * origin from settings; `extraOrigins` other origins allowed to call (the service pages), and
   * `extraOps` the operations they may call.
   */
  constructor(
    port: number | undefined,
    origin: string | undefined,
    extraOrigins: readonly string[] = [],
    private readonly extraOps: ReadonlySet<string> = new Set(),
  ) {
    this.origin = (origin ?? `http://127.0.0.1:${port ?? 8080}`).replace(/\/+$/, '');
    this.port = port;
    const own = new URL(this.origin);
    this.hosts = new Set([own.host]);
    for (const name of (process.env.DEV_ALLOWED_HOSTS ?? '').split(','))
      if (name.trim()) this.hosts.add(name.trim());
    this.appOrigins = new Set([this.origin]);
    if (port !== undefined) for (const name of LOOPBACK) this.appOrigins.add(`http://${name}:${port}`);
    this.origins = new Set([...this.appOrigins, ...extraOrigins.map((o) => o.replace(/\/+$/, ''))]);
  }

  /** A Host header names this backend: its own host, or a loopback name on its port. No DNS rebinding. */
  hostAllowed(host: string | undefined): boolean {
    if (!host) return false;
    if (this.hosts.has(host)) return true;
    let url: URL;
    try {
      url = new URL(`http://${host}`);
    } catch {
      return false;
    }
    if (!LOOPBACK.has(url.hostname) || url.username || url.pathname !== '/') return false;
    return this.port === undefined || url.port === String(this.port);
  }

  /**
   * A request's Origin is absent (not a browser page) or the app's own; the other allowed
   * origins (the service pages) reach only the operations `extraOps` lists.
   */
  originAllowed(origin: string | undefined, op?: string): boolean {
    if (origin === undefined || this.appOrigins.has(origin)) return true;
    return this.origins.has(origin) && op !== undefined && this.extraOps.has(op);
  }

  /** Hub upgrades: the Host rule, and from browsers only the app's own pages. */
  allowsUpgrade = (request: IncomingMessage): boolean => {
    const origin = request.headers.origin;
    return this.hostAllowed(request.headers.host) && (origin === undefined || this.appOrigins.has(origin));
  };

  /** The policy the app's pages run under: own scripts only, the hub on its own origin, service pages in frames. */
  contentSecurityPolicy(framedOrigins: readonly string[]): string {
    const ws = this.origin.replace(/^http/, 'ws');
    return [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "media-src 'self' data: blob:",
      `connect-src 'self' ${ws}`,
      // Member pages may come from any web address; the web view sandboxes those without their origin.
      `frame-src 'self' ${framedOrigins.join(' ')} https: http: blob:`,
      "worker-src 'self' blob:",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'self'",
    ].join('; ');
  }
}

/** What an uploaded file may do when opened on the app's origin: nothing active. */
export const UPLOAD_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";

/** A name as it may appear in a log line: no line breaks or other control characters, bounded. */
export function logSafe(name: string): string {
  return JSON.stringify(name.length > 80 ? `${name.slice(0, 80)}…` : name);
}
