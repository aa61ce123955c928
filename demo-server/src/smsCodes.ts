import { randomInt } from 'node:crypto';
import { fail } from './envelopes.ts';

/** What a code is for: each purpose keeps its own code per phone number ("bankcard": a card's reserved mobile). */
export type SmsPurpose = 'register' | 'retrieve' | 'logoff' | 'transfer' | 'bankcard';

const LIFETIME_MS = 5 * 60 * 1000;
const RESEND_AFTER_MS = 60 * 1000;
const WRONG_TRIES = 5;

interface SentCode {
  code: string;
  sentAt: number;
  wrong: number;
}

/** The SMS codes the demo platform "sent": six digits, short-lived, a few wrong tries, spent once used. */
export class SmsCodes {
  private sent = new Map<string, SentCode>();
  private lastByPhone = new Map<string, string>();

  send(purpose: SmsPurpose, phone: string): void {
    const key = `${purpose}:${phone}`;
    const now = Date.now();
    const earlier = this.sent.get(key);
    if (earlier && now - earlier.sentAt < RESEND_AFTER_MS) fail('验证码发送过于频繁，请稍后再试');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(key, { code, sentAt: now, wrong: 0 });
    this.lastByPhone.set(phone, code);
  }

  /** Fails unless the code is the live one; `spend` uses it up. */
  check(purpose: SmsPurpose, phone: string, code: string, { spend }: { spend: boolean }): void {
    const key = `${purpose}:${phone}`;
    const entry = this.sent.get(key);
    if (!entry || Date.now() - entry.sentAt >= LIFETIME_MS) {
      this.sent.delete(key);
      fail('验证码已失效，请重新获取');
    }
    if (entry.code !== code) {
      entry.wrong += 1;
      if (entry.wrong >= WRONG_TRIES) this.sent.delete(key);
      fail('验证码错误');
    }
    if (spend) this.sent.delete(key);
  }

  /** For the test hook: the code most recently sent to the phone, whatever it was for. */
  lastCode(phone: string): string | undefined {
    return this.lastByPhone.get(phone);
  }

  clear(): void {
    this.sent.clear();
    this.lastByPhone.clear();
  }
}
