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

interface DetectedCode {
  rawValue?: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type BarcodeDetectorClass = new () => BarcodeDetectorLike;

function barcodeDetectorClass(): BarcodeDetectorClass | null {
  const cls = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return cls ?? null;
}

const detectEveryMs = 250;

/**
 * The browser's back camera; codes are read by the browser's own barcode detector where it
 * has one (Chrome on Android), otherwise the preview runs and detects nothing.
 */
export class BrowserBarcodeScanner extends TorchHolder implements BarcodeScannerPort {
  isRunning = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  async start({ host, onDetect }: ScanOptions): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    let video: HTMLVideoElement;
    try {
      const stream = await openVideoStream({ facingMode: { ideal: 'environment' } });
      // A stop while the camera opened wins: the stream is closed at once.
      if (!this.isRunning) return stopStream(stream);
      this.stream = stream;
      video = await playingVideo(stream);
    } catch (e) {
      await this.stop();
      throw cameraExceptionFrom(e);
    }
    if (!this.isRunning) return;
    this.video = video;
    host.appendChild(video);
    const Detector = barcodeDetectorClass();
    if (!Detector) return;
    const detector = new Detector();
    let busy = false;
    this.timer = setInterval(() => {
      if (busy || !this.isRunning) return;
      busy = true;
      detector
        .detect(video)
        .then((codes) => {
          if (!this.isRunning) return;
          for (const c of codes) onDetect({ rawValue: c.rawValue ?? null, format: c.format.toUpperCase() });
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
    stopStream(this.stream);
    this.stream = null;
    this.video?.remove();
    this.video = null;
    this.setTorch('off');
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || trackCapabilities(track).torch !== true) return;
    const next: TorchState = this.torchState === 'on' ? 'off' : 'on';
    await applyToTrack(track, { torch: next === 'on' });
    this.setTorch(next);
  }

  beep(): void {
    webAudioBeep();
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
