/** One scripted answer in place of the real one. */
export type FaultAnswer =
  | { kind: 'failure'; msg?: string }
  | { kind: 'html500' }
  | { kind: 'empty' }
  | { kind: 'success500'; data?: unknown }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number };

const MAX_DELAY_MS = 120_000;

/** Queues of scripted answers per API path, optionally per method; each request takes one. */
export class Faults {
  private queues = new Map<string, FaultAnswer[]>();

  script(method: string | undefined, path: string, answers: FaultAnswer[]): void {
    const key = keyOf(method, path);
    this.queues.set(key, [...(this.queues.get(key) ?? []), ...answers]);
  }

  /** The next scripted answer for this request, if any; a method-specific script goes first. */
  take(method: string, path: string): FaultAnswer | undefined {
    for (const key of [keyOf(method, path), keyOf(undefined, path)]) {
      const queue = this.queues.get(key);
      if (queue?.length) {
        const answer = queue.shift();
        if (!queue.length) this.queues.delete(key);
        return answer;
      }
    }
    return undefined;
  }

  clear(): void {
    this.queues.clear();
  }
}

function keyOf(method: string | undefined, path: string): string {
  return `${method ? method.toUpperCase() : '*'} ${path}`;
}

/** Checks a hook caller's list; answers an error text for the first bad entry. */
export function parseFaultAnswers(value: unknown): FaultAnswer[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'answers must be a non-empty list';
  const answers: FaultAnswer[] = [];
  for (const [i, raw] of value.entries()) {
    const entry = (raw ?? {}) as Record<string, unknown>;
    switch (entry.kind) {
      case 'failure':
        answers.push(typeof entry.msg === 'string' ? { kind: 'failure', msg: entry.msg } : { kind: 'failure' });
        break;
      case 'success500':
        answers.push({ kind: 'success500', data: entry.data });
        break;
      case 'html500':
      case 'empty':
      case 'drop':
        answers.push({ kind: entry.kind });
        break;
      case 'delay': {
        const ms = Number(entry.ms);
        if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) return `answers[${i}]: delay needs ms between 0 and ${MAX_DELAY_MS}`;
        answers.push({ kind: 'delay', ms });
        break;
      }
      default:
        return `answers[${i}]: unknown kind ${JSON.stringify(entry.kind)}`;
    }
  }
  return answers;
}
