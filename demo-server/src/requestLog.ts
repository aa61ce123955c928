export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { authorization: string | null; terminal: string | null; 'content-type': string | null };
}

const KEPT_PER_PATH = 200;

/** What the client sent to each API path, for browser tests to inspect. Bodies are not kept. */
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
