/*
 * Holds the seed and a working copy cloned from it, together with the stores for sign-ins, codes,
 * uploads and chat. A token leads through the sessions to a user record in the current db.
 * Resetting clones the seed again and empties the stores.
 */
import { seedPictures } from './addresses.ts';
import { CardCodes } from './bankCards.ts';
import { ChatHub } from './chat.ts';
import { loadSeed } from './db.ts';
import { Faults } from './faults.ts';
import { IdAllocator } from './ids.ts';
import { PaymentHooks } from './payments.ts';
import { RequestLog } from './requestLog.ts';
import { Sessions } from './sessions.ts';
import type { Db, RecordTable, UserRecord } from './rows.ts';
import { SmsCodes } from './smsCodes.ts';
import { UploadStore } from './uploads.ts';

/** Everything the demo server remembers; one per server instance, so tests do not share state. */
export class DemoState {
  private readonly seed: Db = loadSeed();
  /**
   * Field initialisers run from top to bottom, so seed must stay above this line and above
   * seedPictures.
   */
  db: Db = structuredClone(this.seed);
  readonly sessions = new Sessions();
  readonly sms = new SmsCodes();
  readonly cardCodes = new CardCodes();
  readonly uploads = new UploadStore();
  readonly faults = new Faults();
  readonly requests = new RequestLog();
  readonly chat = new ChatHub();
  readonly paymentHooks = new PaymentHooks();
  readonly seedPictures = seedPictures(this.seed);
  private readonly ids = new IdAllocator();

  /** An id for a new record of `table`. */
  newId(table: RecordTable): number {
    return this.ids.next(this.db, table);
  }

  userByToken(token: string): UserRecord | null {
    const id = this.sessions.userIdOf(token);
    // A token whose user is no longer in db gives null, just like an unknown token.
    return id === undefined ? null : (this.db.users.find((u) => u.id === id) ?? null);
  }

  /** Signs the account out everywhere but `keep`, its chat sockets too. */
  signOutUser(userId: number, keep = ''): void {
    for (const token of this.sessions.endUser(userId, keep)) this.chat.disconnectToken(token);
  }

  reset(): void {
    // This replaces the whole object, so code that kept a reference to the former db would go on
    // reading the old data.
    this.db = structuredClone(this.seed);
    this.chat.closeAll();
    this.sessions.clear();
    this.sms.clear();
    this.cardCodes.clear();
    this.uploads.clear();
    this.faults.clear();
    this.requests.clear();
    this.ids.clear();
    this.paymentHooks.clear();
  }
}
