/*
 * Runs the camera screen inside a real Navigator on top of a fake platform camera. Each test first
 * sets up the fake's errors or capabilities, then opens the route, acts on the screen and checks
 * three things: what the route returned, what the fake controller recorded and what is on screen.
 * The arranging has to come before openCamera, because the screen starts on the camera as soon as
 * it is mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException, cameraAccessDenied } from '../../platform/camera_exception';
import type { CapturedPicture } from '../../platform/camera_preview';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import { CustomCameraScreen } from './custom_camera_screen';
import { setUpTestApp, type FakePlatform } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  // Read again before each test, so a test works with the fake that app holds at that time.
  fake = app.fake;
  // A new navigator each time keeps routes of one test out of the next. Names other than
  // '/custom-camera' build the home page.
  nav = new NavigatorState({
    onGenerateRoute: (s) =>
      s.name === '/custom-camera'
        ? { kind: 'page', build: () => <CustomCameraScreen /> }
        : { kind: 'page', build: () => <p>home</p> },
  });
});

/** Opens the camera over the home page; resolves with what the camera route is popped with. */
function openCamera(): Promise<CapturedPicture | undefined> {
  render(<Navigator navigator={nav} handleBack={false} />);
  // act runs its callback at once, so result is set before the return; the exclamation mark tells
  // the type checker so.
  let result!: Promise<CapturedPicture | undefined>;
  act(() => {
    result = nav.pushNamed<CapturedPicture>('/custom-camera');
  });
  // Settles only when the camera route closes. Tests that leave the camera open therefore discard
  // it with void and do not await it.
  return result;
}

/**
 * The button exists only once the camera is initialised, so awaiting it doubles as waiting for the
 * camera to be ready.
 */
const captureButton = () => screen.findByRole('button', { name: 'Take picture' });
const redMessage = () => document.querySelector('[data-snack-bar="red"]');

describe('CustomCameraScreen', () => {
  it('photographs one JPEG from the frame source and closes with it, even on two quick taps', async () => {
    const result = openCamera();
    const button = await captureButton();
    fireEvent.click(button);
    // The first click sets the capturing flag before anything is awaited, so this second one
    // returns early and picturesTaken stays at 1.
    fireEvent.click(button);

    const picture = await result;
    expect(picture?.mimeType).toBe('image/jpeg');
    // A JPEG starts with the marker bytes ff d8 and ends with ff d9, so the two checks show that
    // the picture arrived whole at both ends.
    expect(Array.from(picture?.bytes.subarray(0, 2) ?? [])).toEqual([0xff, 0xd8]);
    expect(Array.from(picture?.bytes.subarray(-2) ?? [])).toEqual([0xff, 0xd9]);
    expect(fake.camera.controller?.picturesTaken).toBe(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    // The controller is released when the route leaves, which may come slightly after the result,
    // hence the wait.
    await waitFor(() => expect(fake.camera.controller?.disposed).toBe(true));
  });

  it('closes with nothing when the capture fails, and logs why', async () => {
    // The spy both records the line and keeps it out of the test output.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.camera.captureError = new CameraException('captureFailed', 'shutter stuck');
    const result = openCamera();
    fireEvent.click(await captureButton());

    // takePicture catches the error and gives null, which onCaptureTap turns into undefined as the
    // route's result.
    expect(await result).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Error occurred while taking picture: CameraException(captureFailed, shutter stuck)',
    );
  });

  it('going back without a capture returns nothing and releases the camera', async () => {
    const result = openCamera();
    await captureButton();
    act(() => nav.pop());
    expect(await result).toBeUndefined();
    expect(fake.camera.controller?.disposed).toBe(true);
    expect(fake.camera.controller?.picturesTaken).toBe(0);
  });

  // The arrange steps are functions because the table is built while the tests are being
  // collected, before beforeEach has assigned fake.
  it.each([
    ['permission refused', () => (fake.camera.initError = new CameraException(cameraAccessDenied, 'no')), 'This app needs camera permission to capture image'],
    ['no camera on the device', () => (fake.camera.cameras = []), ''],
  ])('%s: a red message and the screen stays on LOADING', async (_case, arrange, message) => {
    arrange();
    void openCamera();
    await waitFor(() => expect(redMessage()).not.toBeNull());
    expect(redMessage()?.textContent).toBe(message);
    expect(screen.getByText('LOADING')).toBeTruthy();
    // The capture button is checked as well, since LOADING must take the place of the whole camera
    // view.
    expect(screen.queryByRole('button', { name: 'Take picture' })).toBeNull();
  });

  // The two errors are caught in different places: the first in onNewCameraSelected, as its code
  // is not cameraAccessDenied, the second in checkCameraAvailability.
  it.each([
    [
      'another initialisation error',
      () => (fake.camera.initError = new CameraException('CameraNotReadable', 'busy')),
      'Error initializing camera: CameraException(CameraNotReadable, busy)',
    ],
    [
      'a failure to list the cameras',
      () => (fake.camera.listError = new CameraException('CameraNotAvailable', 'no API')),
      'Error in fetching the cameras: CameraException(CameraNotAvailable, no API)',
    ],
  ])('%s is only logged; the screen stays on LOADING', async (_case, arrange, line) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    arrange();
    void openCamera();
    // Waiting for the log line first gives the check for no red message its meaning: by then the
    // error has been handled.
    await waitFor(() => expect(log).toHaveBeenCalledWith(line));
    expect(screen.getByText('LOADING')).toBeTruthy();
    expect(redMessage()).toBeNull();
  });

  it('starts at 1.0x; the slider zooms the camera and the label follows', async () => {
    void openCamera();
    const slider = (await screen.findByRole('slider', { name: 'Zoom' })) as HTMLInputElement;
    expect([slider.min, slider.max, slider.value]).toEqual(['1', '8', '1']);
    expect(screen.getByText('1.0x')).toBeTruthy();

    // The label rounds to one decimal, so 2.46 reads 2.5x, while the camera receives the unrounded
    // 2.46.
    fireEvent.change(slider, { target: { value: '2.46' } });
    expect(screen.getByText('2.5x')).toBeTruthy();
    await waitFor(() => expect(fake.camera.controller?.zoomLevels).toEqual([2.46]));
  });

  it('the torch turns on at the first tap and off at the second', async () => {
    void openCamera();
    const torch = await screen.findByRole('button', { name: 'Torch' });
    expect(torch.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(torch);
    // Checked without waiting, because the state changes before the camera has answered.
    expect(torch.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(torch);
    await waitFor(() => expect(fake.camera.controller?.flashModes).toEqual(['torch', 'off']));
    expect(torch.getAttribute('aria-pressed')).toBe('false');
  });

  it('a tap at the centre of the preview focuses and exposes at (0.5, 0.5)', async () => {
    void openCamera();
    await captureButton();
    const preview = screen.getByTestId('camera-preview');
    // Gives the preview a known size; a tap on a box of zero width or height is ignored. The click
    // then works out as (200 - 0) / 400 = 0.5 across and (400 - 100) / 600 = 0.5 down.
    vi.spyOn(preview, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 400, 600));
    fireEvent.click(preview, { clientX: 200, clientY: 400 });
    expect(fake.camera.controller?.focusPoints).toEqual([{ x: 0.5, y: 0.5 }]);
    expect(fake.camera.controller?.exposurePoints).toEqual([{ x: 0.5, y: 0.5 }]);
  });

  it('shows zoom, torch and focus only where the camera offers them', async () => {
    fake.camera.capabilities = { zoom: false, torch: false, focusPoint: false };
    void openCamera();
    await captureButton();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
    // The preview still receives the click, but the holder drops it when focusPoint is false.
    fireEvent.click(screen.getByTestId('camera-preview'), { clientX: 10, clientY: 10 });
    expect(fake.camera.controller?.focusPoints).toEqual([]);
  });

  // When reading the range fails, minimum and maximum both keep their starting value of 1, and
  // showZoom needs the maximum to be larger. The camera still counts as initialised, so the
  // capture button appears.
  it('a zoom range that cannot be read leaves no slider to move', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.camera.zoomRangeError = new CameraException('zoomFailed', 'no range');
    void openCamera();
    await captureButton();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('draws the live preview inside the frame', async () => {
    void openCamera();
    await captureButton();
    // Searching inside the preview element shows that the controller was given this very host to
    // draw in.
    expect(screen.getByTestId('camera-preview').querySelector('[data-fake-camera-preview]')).not.toBeNull();
  });
});
