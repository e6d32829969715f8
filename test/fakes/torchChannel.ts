import type { MethodChannel } from '@/platform/torchChannel';

import { nativeTurn } from './nativeTurn';

export { TORCH_CHANNEL_NAME } from '@/platform/torchChannel.types';

/**
 * A torch channel over an in-memory torch:
 * - "working": a torch that answers on a later turn, as the native module does;
 * - "missing": no native side, every call fails as an unimplemented channel does;
 * - "slow": a working torch whose answers wait until `release()`.
 * `answerWith` makes every call answer a given value instead (for answers of the wrong type).
 */
export class FakeTorchChannel implements MethodChannel {
  readonly name = 'torch_control';
  mode: 'working' | 'missing' | 'slow' = 'working';
  lit = false;
  /** Every call, in order, as "ready" or "turn true" / "turn false". */
  readonly calls: string[] = [];
  private answerOverride: { value: unknown } | undefined;
  private held: (() => void)[] = [];

  reset(mode: FakeTorchChannel['mode'] = 'working'): void {
    this.mode = mode;
    this.lit = false;
    this.calls.length = 0;
    this.answerOverride = undefined;
    this.held = [];
  }

  answerWith(value: unknown): void {
    this.answerOverride = { value };
  }

  /** Lets the held calls of a slow torch answer, in the order they were made. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  get pending(): number {
    return this.held.length;
  }

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push(method === 'turn' ? `turn ${String(args.state)}` : method);
    await nativeTurn();
    if (this.mode === 'missing')
      throw new Error(`No implementation for ${method} on torch_control`);
    if (this.mode === 'slow') await new Promise<void>((go) => this.held.push(go));
    if (this.answerOverride) return this.answerOverride.value;
    if (method === 'ready') return true;
    if (method === 'turn') {
      if (typeof args.state !== 'boolean') throw new Error('state must be a boolean');
      this.lit = args.state;
      return this.lit;
    }
    throw new Error(`No method ${method}`);
  }
}

export const torchChannel = new FakeTorchChannel();
