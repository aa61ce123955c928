import { createHash } from 'node:crypto';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** `sessionFingerprint` of the token sent; null when none was. */
  session: string | null;
  headers: { terminal: string | null; 'content-type': string | null };
}

const KEPT_PER_PATH = 200;

/**
 * Which session a request came with, without keeping its token: enough to tell two sessions apart
 * (8 hex digits of the token's SHA-256), nothing to sign in with. Null when no token was sent.
 */
export function sessionFingerprint(token: string | null): string | null {
  return token ? createHash('sha256').update(token).digest('hex').slice(0, 8) : null;
}

/** What the client sent to each API path, for browser tests to inspect. Bodies and tokens are not kept. */
export class RequestLog {
  private byPath = new Map<string, LoggedRequest[]>();

  add(entry: LoggedRequest): void {
    const list = this.byPath.get(entry.path) ?? [];
    list.push(entry);
    if (list.length > KEPT_PER_PATH) list.splice(0, list.length - KEPT_PER_PATH);
    this.byPath.set(entry.path, list);
  }

  /** Oldest first; all paths merged in time order when no path is given. */
  list(path?: string): LoggedRequest[] {
    if (path !== undefined) return [...(this.byPath.get(path) ?? [])];
    return [...this.byPath.values()].flat().sort((a, b) => a.time - b.time);
  }

  clear(): void {
    this.byPath.clear();
  }
}
