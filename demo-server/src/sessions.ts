import { randomBytes } from 'node:crypto';

const LOGIN_CODE_TTL_MS = 5 * 60 * 1000;

interface PendingLogin {
  userIds: number[];
  expiresAt: number;
}

/** Session tokens and the one-time codes between the two sign-in steps. */
export class Sessions {
  private tokens = new Map<string, number>();
  private loginCodes = new Map<string, PendingLogin>();

  start(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userIdOf(token: string): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  end(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Ends every session of the account but `keep`; answers the ended tokens. */
  endUser(userId: number, keep = ''): string[] {
    const ended: string[] = [];
    for (const [token, id] of this.tokens) {
      if (id !== userId || token === keep) continue;
      this.tokens.delete(token);
      ended.push(token);
    }
    return ended;
  }

  /** A code that lets exactly these accounts finish signing in, for a few minutes, once. */
  issueLoginCode(userIds: number[]): string {
    this.dropExpiredCodes();
    const code = randomBytes(12).toString('base64url');
    this.loginCodes.set(code, { userIds, expiresAt: Date.now() + LOGIN_CODE_TTL_MS });
    return code;
  }

  /** The candidates of a live code; the caller decides which one and then consumes it. */
  loginCandidates(code: string): number[] | undefined {
    const pending = this.loginCodes.get(code);
    if (!pending) return undefined;
    if (pending.expiresAt <= Date.now()) {
      this.loginCodes.delete(code);
      return undefined;
    }
    return pending.userIds;
  }

  consumeLoginCode(code: string): void {
    this.loginCodes.delete(code);
  }

  clear(): void {
    this.tokens.clear();
    this.loginCodes.clear();
  }

  private dropExpiredCodes(): void {
    const now = Date.now();
    for (const [code, pending] of this.loginCodes) if (pending.expiresAt <= now) this.loginCodes.delete(code);
  }
}
