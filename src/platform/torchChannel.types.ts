/** A method channel to the platform: named methods with a map of arguments and one answer. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** The channel's name; its methods are "ready" and "turn" ({ state: boolean }). */
export const TORCH_CHANNEL_NAME = 'torch_control';
