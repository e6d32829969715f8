import { isSmsNumber } from '@/emergency/smsAddress';
import type { Sms, SmsOutcome } from '@/platform/sms.types';

export type { Sms, SmsOutcome } from '@/platform/sms.types';

/**
 * A message composer that records every message it was given, refuses recipients that are not
 * digits with a leading + (opening nothing) as the real one does, and answers on a later turn
 * with `outcome`. `hold()` keeps the composer open until `release()`; a call meanwhile gets the
 * open composer's outcome, as on a phone.
 */
export class FakeSms implements Sms {
  /** Every call, in order, with what it answered. */
  readonly calls: { numbers: string[]; body: string; outcome: SmsOutcome }[] = [];
  /** The messages a composer opened with. */
  readonly composed: { numbers: string[]; body: string }[] = [];
  /** What an opened composer ends with. */
  outcome: SmsOutcome = 'opened';
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;
  private underway: Promise<SmsOutcome> | null = null;

  reset(): void {
    this.calls.length = 0;
    this.composed.length = 0;
    this.outcome = 'opened';
    this.release();
    this.underway = null;
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
    this.open = undefined;
  }

  async compose(numbers: readonly string[], body: string): Promise<SmsOutcome> {
    if (numbers.length === 0 || !numbers.every(isSmsNumber)) {
      this.calls.push({ numbers: [...numbers], body, outcome: 'refused' });
      return 'refused';
    }
    this.underway ??= this.openComposer([...numbers], body).finally(() => {
      this.underway = null;
    });
    return this.underway;
  }

  private async openComposer(numbers: string[], body: string): Promise<SmsOutcome> {
    const outcome = this.outcome;
    this.calls.push({ numbers, body, outcome });
    if (outcome !== 'failed') this.composed.push({ numbers, body });
    if (this.gate) await this.gate;
    return outcome;
  }
}

export const sms = new FakeSms();
