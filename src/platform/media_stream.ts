import { CameraException, cameraExceptionFrom } from './camera_exception';

/** Track capabilities and constraints of the Image Capture extensions that the DOM types leave out. */
export interface ExtendedTrackCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number; step?: number };
  torch?: boolean;
  focusMode?: string[];
  exposureMode?: string[];
}

export interface ExtendedConstraintSet extends MediaTrackConstraintSet {
  zoom?: number;
  torch?: boolean;
  focusMode?: string;
  exposureMode?: string;
  pointsOfInterest?: { x: number; y: number }[];
}

/** Opens a camera stream without audio; failures arrive as `CameraException`. */
export async function openVideoStream(video: MediaTrackConstraints): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new CameraException('CameraNotAvailable', 'This browser offers no camera');
  try {
    return await devices.getUserMedia({ audio: false, video });
  } catch (e) {
    throw cameraExceptionFrom(e);
  }
}

/** A muted inline video of the stream that fills its box, cropped to fill. */
export async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = 'cover';
  video.style.display = 'block';
  video.srcObject = stream;
  if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
    await new Promise<void>((resolve) => video.addEventListener('loadedmetadata', () => resolve(), { once: true }));
  }
  await video.play().catch(() => undefined);
  return video;
}

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

export function trackCapabilities(track: MediaStreamTrack): ExtendedTrackCapabilities {
  return typeof track.getCapabilities === 'function' ? (track.getCapabilities() as ExtendedTrackCapabilities) : {};
}

export function applyToTrack(track: MediaStreamTrack, set: ExtendedConstraintSet): Promise<void> {
  return track.applyConstraints({ advanced: [set] });
}

/**
 * A native preview is drawn behind the WebView; while one runs, the page marks itself so
 * that the elements above the preview's host let it show through.
 */
export function markNativePreview(on: boolean): void {
  if (typeof document === 'undefined') return;
  if (on) document.documentElement.setAttribute('data-native-preview', '');
  else document.documentElement.removeAttribute('data-native-preview');
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text.replace(/^data:[^,]*,/, ''));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
