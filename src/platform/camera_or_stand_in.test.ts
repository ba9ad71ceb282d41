import { describe, expect, it } from 'vitest';
import { CameraOrStandIn } from './camera_or_stand_in';
import { FakeCamera } from './camera_fake';

function browserWith(cameras: FakeCamera['cameras'] | Error): FakeCamera {
  const camera = new FakeCamera();
  if (cameras instanceof Error) camera.listError = cameras;
  else camera.cameras = cameras;
  return camera;
}

describe('CameraOrStandIn', () => {
  const phoneCamera = { id: 'cam-1', name: 'Back camera', lensDirection: 'back' as const };

  it.each([
    ['has a camera', browserWith([phoneCamera]), 'real'],
    ['has none', browserWith([]), 'stand-in'],
    ['cannot list them', browserWith(new Error('NotAllowedError')), 'stand-in'],
  ])('when the browser %s, the %s camera is listed and opened', async (_, real, expected) => {
    const standIn = new FakeCamera();
    const camera = new CameraOrStandIn(real, standIn);
    const [first] = await camera.availableCameras();
    expect(first).toEqual(expected === 'real' ? phoneCamera : standIn.cameras[0]);
    camera.createController(first!);
    // Each row has its own pair of fakes, so the counts start at zero and prove that exactly one
    // side made a controller.
    expect([real.controllers.length, standIn.controllers.length]).toEqual(expected === 'real' ? [1, 0] : [0, 1]);
  });
});
