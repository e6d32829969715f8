import { torchChannel } from '@/platform/torchChannel';

async function askBoolean(method: string, args?: Record<string, unknown>): Promise<boolean> {
  const answer = await torchChannel.invokeMethod(method, args);
  if (typeof answer !== 'boolean') {
    throw new TypeError(`${torchChannel.name}.${method} answered ${String(answer)}`);
  }
  return answer;
}

/** Whether the torch can be used. */
export function torchReady(): Promise<boolean> {
  return askBoolean('ready');
}

/** Switches the torch on (true) or off (false); completes with its new on-state. */
export function torchTurn(state: boolean): Promise<boolean> {
  return askBoolean('turn', { state });
}
