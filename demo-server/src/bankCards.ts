import { randomBytes } from 'node:crypto';

/** What an SMS code was sent for: the card it confirms. */
export interface CardCodeRequest {
  userId: number;
  accountName: string;
  idCardNo: string;
  bankCardNo: string;
  reservedMobile: string;
}

/**
 * The references handed out with card codes ("bankcard/sms/send"): each names the card whose
 * reserved mobile got the code, so the code confirms that card and no other. A new send for the
 * same mobile replaces the earlier reference.
 */
export class CardCodes {
  private requests = new Map<string, CardCodeRequest>();

  issue(request: CardCodeRequest): string {
    for (const [ref, earlier] of this.requests) if (earlier.userId === request.userId && earlier.reservedMobile === request.reservedMobile) this.requests.delete(ref);
    const ref = randomBytes(12).toString('hex');
    this.requests.set(ref, { ...request });
    return ref;
  }

  get(ref: string): CardCodeRequest | undefined {
    return this.requests.get(ref);
  }

  spend(ref: string): void {
    this.requests.delete(ref);
  }

  clear(): void {
    this.requests.clear();
  }
}
