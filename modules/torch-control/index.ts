import { requireNativeModule } from 'expo';

/** The native side of the "torch_control" channel. */
export interface TorchControlModule {
  /** Whether the device has a torch that can be switched now. */
  ready(): Promise<boolean>;
  /** Switches the torch; answers its new on-state. */
  turn(args: { state: boolean }): Promise<boolean>;
}

let loaded: TorchControlModule | undefined;

/** The native module, looked up at first use so that a build without it fails only its calls. */
export function torchControl(): TorchControlModule {
  loaded ??= requireNativeModule<TorchControlModule>('TorchControl');
  return loaded;
}
