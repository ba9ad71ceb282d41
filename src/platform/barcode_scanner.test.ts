/*
 * Runs BrowserBarcodeScanner against a hand-driven camera and decoder under fake timers, so each
 * frame read happens when a test advances the clock. A setup step builds a new camera, scanner and
 * set of recorders for each test. Tests steer the run by changing the shared variables, then check
 * what reached the detection callback and what was done to the feed. The cases cover repeated
 * detection, stopping during opening, failed starts and the torch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBarcodeScanner, type FramePixels, type ScanCamera, type ScanFeed, type ScannedBarcode } from './barcode_scanner';
import { CameraException } from './camera_exception';

/**
 * One RGBA pixel is enough, because the decoder used here ignores the frame it is given.
 */
const frame: FramePixels = { width: 1, height: 1, data: new Uint8ClampedArray(4) };

/** A camera whose opening the test completes, with a feed that records what was done to it. */
class TestCamera implements ScanCamera {
  feeds: Array<ScanFeed & { closed: boolean; torch: boolean[] }> = [];
  hasTorch = true;
  failure: Error | null = null;
  private pending: Array<() => void> = [];
  holdOpening = false;

  /**
   * A refusal is returned before any feed is recorded, so feeds lists only cameras that were
   * really opened. With holdOpening set, the feed is already listed while its promise still waits.
   */
  open(): Promise<ScanFeed> {
    if (this.failure) return Promise.reject(this.failure);
    const feed = {
      closed: false,
      torch: [] as boolean[],
      hasTorch: this.hasTorch,
      grab: () => frame,
      setTorch: async (on: boolean) => void feed.torch.push(on),
      close: () => void (feed.closed = true),
    };
    this.feeds.push(feed);
    if (!this.holdOpening) return Promise.resolve(feed);
    return new Promise((resolve) => this.pending.push(() => resolve(feed)));
  }

  /**
   * Taking the waiting callbacks out of the list means a second call finds nothing left to
   * release.
   */
  finishOpening(): void {
    for (const done of this.pending.splice(0)) done();
  }
}

let camera: TestCamera;
let codes: ScannedBarcode[];
let decodes: number;
let scanner: BrowserBarcodeScanner;
let seen: ScannedBarcode[];

function start(): Promise<void> {
  return scanner.start({ host: document.createElement('div'), onDetect: (c) => seen.push(c) });
}

// Fake timers go in before any scan starts, so the scanner's interval is a fake one.
beforeEach(() => {
  vi.useFakeTimers();
  camera = new TestCamera();
  codes = [];
  decodes = 0;
  seen = [];
  scanner = new BrowserBarcodeScanner({
    camera,
    // The decoder reads codes at each call, so a test can change what the camera sees after the
    // scanner has started.
    loadDecoder: async () => async () => {
      decodes++;
      return codes;
    },
    beep: () => {},
  });
});

afterEach(() => vi.useRealTimers());

describe('the browser scanner', () => {
  it('reports every code of each frame it reads while it runs, and none once stopped', async () => {
    await start();
    codes = [{ rawValue: '8901234567890', format: 'EAN_13' }];
    // Each step covers one 250 ms read. The async form also lets the decode promise settle, which
    // clears the scanner's busy flag before the next tick.
    await vi.advanceTimersByTimeAsync(250);
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual([codes[0], codes[0]]);

    await scanner.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(2);
    expect(camera.feeds[0]?.closed).toBe(true);
    expect(scanner.isRunning).toBe(false);
  });

  it('closes a camera that finished opening after the scanner was stopped', async () => {
    camera.holdOpening = true;
    // Left unawaited, since it cannot settle until finishOpening. The stop in between finds no
    // feed to close, so start itself must close it and never set the timer.
    const started = start();
    await scanner.stop();
    camera.finishOpening();
    await started;
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.feeds[0]?.closed).toBe(true);
    expect(decodes).toBe(0);
  });

  it('fails with a camera failure when the camera is refused, leaving nothing running', async () => {
    camera.failure = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    // Catching into a value allows both the class and the code to be checked; a start that
    // succeeded would give undefined and fail the first check.
    const failure = await start().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CameraException);
    expect((failure as CameraException).code).toBe('CameraAccessDenied');
    expect(scanner.isRunning).toBe(false);
  });

  it('closes the opened camera when the reader cannot be loaded', async () => {
    scanner = new BrowserBarcodeScanner({ camera, loadDecoder: () => Promise.reject(new Error('no wasm')), beep: () => {} });
    await expect(start()).rejects.toBeInstanceOf(CameraException);
    expect(camera.feeds[0]?.closed).toBe(true);
    expect(scanner.isRunning).toBe(false);
  });

  it('switches the torch on and off where the camera has one; stopping puts it out', async () => {
    const states: string[] = [];
    scanner.onTorchStateChanged((s) => states.push(s));
    await start();
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    expect(camera.feeds[0]?.torch).toEqual([true, false, true]);
    await scanner.stop();
    // The last 'off' comes from the scanner's own state when it stops; the feed is closed without
    // a further torch call.
    expect(states).toEqual(['on', 'off', 'on', 'off']);
  });

  it('does nothing visible when the torch is toggled on a camera without one', async () => {
    camera.hasTorch = false;
    await start();
    await scanner.toggleTorch();
    expect(scanner.torchState).toBe('off');
    expect(camera.feeds[0]?.torch).toEqual([]);
  });
});
