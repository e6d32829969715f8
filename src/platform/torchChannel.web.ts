import { TORCH_CHANNEL_NAME, type MethodChannel } from './torchChannel.types';

export { TORCH_CHANNEL_NAME, type MethodChannel } from './torchChannel.types';

// The track of the rear camera while the torch is lit; the browser switches the torch through it.
let litTrack: MediaStreamTrack | null = null;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function offersTorch(track: MediaStreamTrack): boolean {
  const caps = track.getCapabilities?.() as TorchCapabilities | undefined;
  return caps?.torch === true;
}

function browserKnowsTorch(): boolean {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return false;
  const supported = devices.getSupportedConstraints?.() as Record<string, boolean> | undefined;
  return supported?.torch === true;
}

/**
 * Whether a torch can be switched, found without asking for the camera: a track already open
 * answers from its capabilities; otherwise the browser must know the constraint and have a camera.
 */
async function ready(): Promise<boolean> {
  if (litTrack) return offersTorch(litTrack);
  if (!browserKnowsTorch()) return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.some((d) => d.kind === 'videoinput');
}

async function rearCameraTrack(): Promise<MediaStreamTrack> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
  });
  const [track] = stream.getVideoTracks();
  if (!track) throw new Error('no camera track');
  return track;
}

async function turn(state: boolean): Promise<boolean> {
  if (!browserKnowsTorch()) throw new Error('this browser cannot switch a torch');
  if (!state) {
    const track = litTrack;
    litTrack = null;
    if (track) {
      await track.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] });
      track.stop();
    }
    return false;
  }
  const track = litTrack ?? (await rearCameraTrack());
  if (!offersTorch(track)) {
    track.stop();
    throw new Error('this camera has no torch');
  }
  await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
  litTrack = track;
  return true;
}

export const torchChannel: MethodChannel = {
  name: TORCH_CHANNEL_NAME,
  async invokeMethod(method, args = {}) {
    switch (method) {
      case 'ready':
        return ready();
      case 'turn':
        return turn((args as { state: boolean }).state === true);
      default:
        throw new Error(`${TORCH_CHANNEL_NAME} has no method ${method}`);
    }
  },
};
