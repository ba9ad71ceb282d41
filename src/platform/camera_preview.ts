import type { Unsubscribe } from './app_info';

// The camera port: what a screen may ask of a camera. The adapters are camera_browser.ts
// (getUserMedia), camera_device.ts (the camera-preview plugin) and camera_fake.ts (tests, fake build).

export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** What the screen may set: the torch on, or no light. */
export type FlashMode = 'off' | 'torch';

/** What the opened camera can do; known once the controller is initialised. */
export interface CameraCapabilities {
  zoom: boolean;
  torch: boolean;
  /** Focus and exposure on a point of the preview. */
  focusPoint: boolean;
}

/** A point of the preview, 0 to 1 on each axis from the top left. */
export interface PreviewPoint {
  x: number;
  y: number;
}

/** One still picture, JPEG encoded. */
export interface CapturedPicture {
  name: string;
  mimeType: 'image/jpeg';
  bytes: Uint8Array;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The preview's width over its height, as it is shown upright. */
  readonly previewAspectRatio: number;
  readonly capabilities: CameraCapabilities;
  /** Opens the camera; rejects with `CameraException` ("CameraAccessDenied" when refused). */
  initialize(): Promise<void>;
  /** Draws the live preview inside `host`, filling it; returns the call that takes it away. */
  attachPreview(host: HTMLElement): () => void;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setFocusPoint(point: PreviewPoint): Promise<void>;
  setExposurePoint(point: PreviewPoint): Promise<void>;
  /** Rejects with `CameraException` when no picture could be taken. */
  takePicture(): Promise<CapturedPicture>;
  /** Told of every change of the flags above. */
  addListener(listener: () => void): Unsubscribe;
  dispose(): Promise<void>;
}

export interface CameraPort {
  /** The device's cameras, the back ones first. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}
