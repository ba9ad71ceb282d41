import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './app_info';
import { CameraException, cameraAccessDenied, cameraExceptionFrom } from './camera_exception';
import { applyToTrack, markNativePreview, openVideoStream, playingVideo, stopStream, trackCapabilities } from './media_stream';

/** The format of a detected code, in upper snake case ("QR_CODE", "EAN_13", ...). */
export type BarcodeFormat = string;

export const qrCodeFormat: BarcodeFormat = 'QR_CODE';

export interface ScannedBarcode {
  /** The code's text; null when the scanner could not read one. */
  rawValue: string | null;
  format: BarcodeFormat;
}

export type TorchState = 'off' | 'on';

export interface ScanOptions {
  /** Where the back camera's preview is drawn, cropped to fill. */
  host: HTMLElement;
  /** Every detection, repeats included. */
  onDetect: (code: ScannedBarcode) => void;
}

/**
 * The barcode and QR scanner. It runs between `start` and `stop` only: nothing restarts it
 * behind the screen's back (not even the app's return to the foreground).
 */
export interface BarcodeScannerPort {
  readonly isRunning: boolean;
  /** Rejects with `CameraException` ("CameraAccessDenied" when refused). */
  start(options: ScanOptions): Promise<void>;
  stop(): Promise<void>;
  /** Does nothing on a camera without a torch. */
  toggleTorch(): Promise<void>;
  readonly torchState: TorchState;
  onTorchStateChanged(listener: (state: TorchState) => void): Unsubscribe;
  /** A short beep for a code the screen takes up; not awaited. */
  beep(): void;
}

let audio: AudioContext | null = null;

/** A 120 ms tone through Web Audio; silent where the page may not play sound. */
export function webAudioBeep(): void {
  try {
    audio ??= new AudioContext();
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.frequency.value = 1800;
    gain.gain.value = 0.15;
    osc.connect(gain).connect(audio.destination);
    const now = audio.currentTime;
    osc.start(now);
    osc.stop(now + 0.12);
  } catch {
    // No audio output: the beep is a courtesy.
  }
}

/** The torch flag and its listeners, which every scanner keeps. */
abstract class TorchHolder {
  torchState: TorchState = 'off';
  private readonly torchListeners = new Set<(state: TorchState) => void>();

  onTorchStateChanged(listener: (state: TorchState) => void): Unsubscribe {
    this.torchListeners.add(listener);
    return () => {
      this.torchListeners.delete(listener);
    };
  }

  protected setTorch(state: TorchState): void {
    if (state === this.torchState) return;
    this.torchState = state;
    for (const l of [...this.torchListeners]) l(state);
  }
}

/** ML Kit's scanner on the device; its preview is a native view behind the WebView. */
export class MlKitBarcodeScanner extends TorchHolder implements BarcodeScannerPort {
  isRunning = false;
  private listener: PluginListenerHandle | null = null;

  async start({ onDetect }: ScanOptions): Promise<void> {
    if (this.isRunning) return;
    try {
      const granted = (await BarcodeScanner.checkPermissions()).camera === 'granted'
        || (await BarcodeScanner.requestPermissions()).camera === 'granted';
      if (!granted) throw new CameraException(cameraAccessDenied, 'Camera permission was refused');
      this.listener = await BarcodeScanner.addListener('barcodesScanned', (e) =>
        e.barcodes.forEach((b: Barcode) => onDetect({ rawValue: b.rawValue ?? null, format: b.format })),
      );
      markNativePreview(true);
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      this.isRunning = true;
    } catch (e) {
      await this.release();
      throw cameraExceptionFrom(e);
    }
  }

  async stop(): Promise<void> {
    if (!this.isRunning) return;
    this.isRunning = false;
    await BarcodeScanner.stopScan().catch(() => undefined);
    await this.release();
  }

  private async release(): Promise<void> {
    markNativePreview(false);
    await this.listener?.remove();
    this.listener = null;
    this.setTorch('off');
  }

  async toggleTorch(): Promise<void> {
    if (!this.isRunning || !(await BarcodeScanner.isTorchAvailable()).available) return;
    await BarcodeScanner.toggleTorch();
    this.setTorch((await BarcodeScanner.isTorchEnabled()).enabled ? 'on' : 'off');
  }

  beep(): void {
    webAudioBeep();
  }
}

/** One frame's pixels (RGBA), as a canvas gives them. */
export interface FramePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A camera opened for scanning: its picture fills the host; frames are read from it on demand. */
export interface ScanFeed {
  /** The picture now; null while there is none yet. */
  grab(): FramePixels | null;
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Releases the camera and removes the picture. */
  close(): void;
}

/** Where the browser scanner's frames come from. */
export interface ScanCamera {
  /** Shows the back camera in `host`, cropped to fill; rejects with `CameraException` when refused or absent. */
  open(host: HTMLElement): Promise<ScanFeed>;
}

/** Reads the codes in one frame. */
export type BarcodeDecoder = (frame: FramePixels) => Promise<ScannedBarcode[]>;

/** The packaged WebAssembly reader, loaded with the first scan. */
export async function loadZxingDecoder(): Promise<BarcodeDecoder> {
  return (await import('./barcode_scanner_zxing')).decodeFrame;
}

/** Frames are read at most this big along their longer side: enough for a code, cheap to decode. */
const maxFrameSide = 1280;

/** Draws a picture into a reusable canvas and reads its pixels. */
export class FrameGrabber {
  private canvas: HTMLCanvasElement | null = null;

  grab(source: CanvasImageSource, width: number, height: number): FramePixels | null {
    if (width <= 0 || height <= 0) return null;
    const scale = Math.min(1, maxFrameSide / Math.max(width, height));
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    this.canvas ??= document.createElement('canvas');
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    const g = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return null;
    g.drawImage(source, 0, 0, w, h);
    return g.getImageData(0, 0, w, h);
  }
}

/** The back camera through getUserMedia. */
export class MediaStreamScanCamera implements ScanCamera {
  async open(host: HTMLElement): Promise<ScanFeed> {
    const stream = await openVideoStream({ facingMode: { ideal: 'environment' } });
    let video: HTMLVideoElement;
    try {
      video = await playingVideo(stream);
    } catch (e) {
      stopStream(stream);
      throw cameraExceptionFrom(e);
    }
    host.appendChild(video);
    const track = stream.getVideoTracks()[0];
    const grabber = new FrameGrabber();
    return {
      grab: () => (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA ? grabber.grab(video, video.videoWidth, video.videoHeight) : null),
      hasTorch: track !== undefined && trackCapabilities(track).torch === true,
      setTorch: async (on) => {
        if (track) await applyToTrack(track, { torch: on });
      },
      close: () => {
        stopStream(stream);
        video.remove();
      },
    };
  }
}

const detectEveryMs = 250;

export interface BrowserBarcodeScannerOptions {
  camera?: ScanCamera;
  loadDecoder?: () => Promise<BarcodeDecoder>;
  beep?: () => void;
}

/**
 * The browser's scanner: the back camera's frames are read by the packaged WebAssembly reader,
 * so codes are found in every browser, with or without a built-in barcode detector.
 */
export class BrowserBarcodeScanner extends TorchHolder implements BarcodeScannerPort {
  isRunning = false;
  private feed: ScanFeed | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly camera: ScanCamera;
  private readonly loadDecoder: () => Promise<BarcodeDecoder>;
  private readonly playBeep: () => void;

  constructor({ camera = new MediaStreamScanCamera(), loadDecoder = loadZxingDecoder, beep = webAudioBeep }: BrowserBarcodeScannerOptions = {}) {
    super();
    this.camera = camera;
    this.loadDecoder = loadDecoder;
    this.playBeep = beep;
  }

  async start({ host, onDetect }: ScanOptions): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    // The camera opens while the reader loads; whichever fails, nothing stays open.
    const [opened, loaded] = await Promise.allSettled([this.camera.open(host), this.loadDecoder()]);
    if (opened.status === 'rejected' || loaded.status === 'rejected') {
      if (opened.status === 'fulfilled') opened.value.close();
      this.isRunning = false;
      throw cameraExceptionFrom(opened.status === 'rejected' ? opened.reason : (loaded as PromiseRejectedResult).reason);
    }
    const feed = opened.value;
    const decode = loaded.value;
    // A stop while the camera opened wins: the camera is closed at once.
    if (!this.isRunning) return feed.close();
    this.feed = feed;
    let busy = false;
    this.timer = setInterval(() => {
      if (busy || this.feed !== feed) return;
      const frame = feed.grab();
      if (!frame) return;
      busy = true;
      decode(frame)
        .then((codes) => {
          if (this.feed !== feed) return;
          for (const c of codes) onDetect(c);
        })
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, detectEveryMs);
  }

  async stop(): Promise<void> {
    this.isRunning = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.feed?.close();
    this.feed = null;
    this.setTorch('off');
  }

  async toggleTorch(): Promise<void> {
    const feed = this.feed;
    if (!feed?.hasTorch) return;
    const next: TorchState = this.torchState === 'on' ? 'off' : 'on';
    await feed.setTorch(next === 'on');
    if (this.feed === feed) this.setTorch(next);
  }

  beep(): void {
    this.playBeep();
  }
}

/** A scanner a test drives: it reports the codes the test shows it while it runs. */
export class FakeBarcodeScanner extends TorchHolder implements BarcodeScannerPort {
  isRunning = false;
  /** Thrown by start. */
  startError: Error | null = null;
  hasTorch = true;
  startCount = 0;
  stopCount = 0;
  beeps = 0;
  private onDetect: ((code: ScannedBarcode) => void) | null = null;

  async start({ host, onDetect }: ScanOptions): Promise<void> {
    if (this.startError) throw this.startError;
    if (this.isRunning) return;
    this.isRunning = true;
    this.startCount++;
    this.onDetect = onDetect;
    host.setAttribute('data-fake-scanner', 'running');
  }

  async stop(): Promise<void> {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.stopCount++;
    this.onDetect = null;
    this.setTorch('off');
  }

  async toggleTorch(): Promise<void> {
    if (!this.isRunning || !this.hasTorch) return;
    this.setTorch(this.torchState === 'on' ? 'off' : 'on');
  }

  beep(): void {
    this.beeps++;
  }

  /** Shows the scanner a code; ignored while it is stopped, as a stopped camera sees nothing. */
  detect(rawValue: string | null, format: BarcodeFormat = 'EAN_13'): void {
    this.onDetect?.({ rawValue, format });
  }
}
