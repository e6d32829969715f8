import { TORCH_CHANNEL_NAME, type MethodChannel } from './torchChannel.types';
import { torchControl } from '../../modules/torch-control';

export { TORCH_CHANNEL_NAME, type MethodChannel } from './torchChannel.types';

/** "ready" → whether there is a torch; "turn" {state} → the torch's new on-state. */
export const torchChannel: MethodChannel = {
  name: TORCH_CHANNEL_NAME,
  async invokeMethod(method, args = {}) {
    switch (method) {
      case 'ready':
        return torchControl().ready();
      case 'turn':
        return torchControl().turn(args as { state: boolean });
      default:
        throw new Error(`${TORCH_CHANNEL_NAME} has no method ${method}`);
    }
  },
};
