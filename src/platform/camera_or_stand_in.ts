import type { CameraController, CameraDescription, CameraPort } from './camera_preview';

/**
 * The browser's own cameras when it has any; otherwise a stand-in (the fake build's test card).
 * A controller is made by whichever of the two listed the cameras last.
 */
export class CameraOrStandIn implements CameraPort {
  private lister: CameraPort | null = null;

  constructor(
    private readonly real: CameraPort,
    private readonly standIn: CameraPort,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    let cameras: CameraDescription[] = [];
    try {
      cameras = await this.real.availableCameras();
    } catch {
      // A browser that cannot list its cameras has none to offer.
    }
    if (cameras.length > 0) {
      this.lister = this.real;
      return cameras;
    }
    this.lister = this.standIn;
    return this.standIn.availableCameras();
  }

  createController(camera: CameraDescription): CameraController {
    return (this.lister ?? this.standIn).createController(camera);
  }
}
