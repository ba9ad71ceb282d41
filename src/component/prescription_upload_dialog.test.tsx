import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapturedPicture } from '../platform/camera_preview';
import { Navigator, useNavigator } from '../toolkit/navigator';
import { NavigatorState } from '../toolkit/navigator_state';
import type { RouteGenerator } from '../toolkit/route';
import { imagePickerSheet } from './image_picker_dialog';
import type { LocalImageFile } from './local_image_file';
import { prescriptionUploadSheet } from './prescription_upload_dialog';
import { setUpTestApp, type FakePlatform } from '../test/harness';

/**
 * Differs from `jpeg`, so the bytes recorded by the fake encoder tell whether the gallery or the
 * camera supplied them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 9, 9]);

/** Stands in for the camera screen: its buttons pop with a picture or with nothing. */
function CameraStandIn() {
  const nav = useNavigator();
  const picture: CapturedPicture = { name: 'CAP_1.jpg', mimeType: 'image/jpeg', bytes: jpeg };
  return (
    <>
      <button onClick={() => nav.pop(picture)}>shoot</button>
      <button onClick={() => nav.pop()}>leave camera</button>
    </>
  );
}

const routes: RouteGenerator = (settings) =>
  settings.name === '/custom-camera'
    ? { kind: 'page', build: () => <CameraStandIn /> }
    : { kind: 'page', build: () => <p>home</p> };

let fake: FakePlatform;
let nav: NavigatorState;

function openSheet() {
  const onPicked = vi.fn<(file: LocalImageFile | null) => void>();
  render(<Navigator navigator={nav} handleBack={false} />);
  // `void` keeps the callback from returning the result of push, so act stays synchronous and the
  // sheet is on screen when it returns.
  act(() => void nav.push(prescriptionUploadSheet(onPicked)));
  return onPicked;
}

/**
 * A route without a name is listed by its kind, so a sheet left open would show up as
 * 'bottomSheet' and an expected ['/'] means everything above the home page has closed.
 */
const routeNames = () => nav.routes.map((r) => r.settings.name ?? r.kind);

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  fake = app.fake;
  nav = new NavigatorState({ onGenerateRoute: routes });
});

describe('PrescriptionUploadDialog', () => {
  it('shows its title, both choices and the guide', () => {
    openSheet();
    expect(screen.getByRole('heading', { name: 'Upload Prescription' })).toBeTruthy();
    expect(screen.getByText('Using Camera')).toBeTruthy();
    expect(screen.getByText('Pick from Photos')).toBeTruthy();
    expect(screen.getByText('Make sure every portion of Prescription is clearly visible.')).toBeTruthy();
    expect(screen.getByText('What is valid Prescription?')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'What a valid prescription shows' })).toBeTruthy();
  });

  it('crops and compresses a gallery image into a new file, leaving the picked image and other files be', async () => {
    // Gives the picked image a file of its own beforehand, so the count of 2 at the end means this
    // file plus exactly one new one.
    fake.files.files.set('photo.png', png);
    fake.imagePicker.nextPick = { bytes: png, mimeType: 'image/png' };
    const onPicked = openSheet();

    fireEvent.click(screen.getByText('Pick from Photos'));
    expect(await screen.findByRole('button', { name: 'Done' })).toBeTruthy();
    // The sheet closes itself before the gallery flow starts, so its title is already gone while
    // the cropper is showing.
    expect(screen.queryByText('Upload Prescription')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Square' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));

    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    const file = onPicked.mock.lastCall?.[0] as LocalImageFile;
    expect(file.path).toMatch(/^prescription_.*\.jpg$/);
    // Comparing the whole list also proves that a single encoding ran, on the picked bytes
    // themselves.
    expect(fake.imagePicker.encoded).toEqual([
      { image: png, area: null, options: { quality: 0.8, minWidth: 1920, minHeight: 1080 } },
    ]);
    const written = fake.files.files.get(file.path);
    // These are the bytes `jpeg` starts with, not those of `png`, so the new file holds encoded
    // output and not a copy of the pick.
    expect(Array.from(written?.subarray(0, 3) ?? [])).toEqual([0xff, 0xd8, 0xff]);
    // Compared with a fresh array because the store was given `png` itself: an in-place change
    // would alter both sides and go unnoticed.
    expect(fake.files.files.get('photo.png')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    expect(fake.files.files.size).toBe(2);
    expect(routeNames()).toEqual(['/']);
  });

  // The setups are functions because the table is built before beforeEach has assigned `fake`. The
  // last column says whether the test presses Back in the cropper.
  it.each([
    ['nothing is picked', () => (fake.imagePicker.nextPick = null), false],
    ['the gallery fails', () => (fake.imagePicker.nextPick = new Error('no access')), false],
    ['the cropper is left', () => (fake.imagePicker.nextPick = { bytes: png, mimeType: 'image/png' }), true],
    [
      'nothing can be encoded',
      () => {
        fake.imagePicker.nextPick = { bytes: png, mimeType: 'image/png' };
        // The pick itself succeeds here, so the flow gets through the cropper and fails only when
        // Done asks for the encoding.
        fake.imagePicker.encoder = null;
      },
      false,
    ],
  ])('hands back nothing from the gallery when %s', async (_case, arrange, leaveCropper) => {
    arrange();
    const onPicked = openSheet();
    fireEvent.click(screen.getByText('Pick from Photos'));
    // Three paths: Back when the cropper is to be left, Done when an image was picked but cannot
    // be encoded, and no click at all for a null pick or an Error, since no cropper opens for
    // those.
    if (leaveCropper) {
      fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    } else if (fake.imagePicker.nextPick && !(fake.imagePicker.nextPick instanceof Error)) {
      fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    }
    // The gallery path passes its null on to the caller, whereas the camera path drops an empty
    // result.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(null));
    expect(fake.files.files.size).toBe(0);
  });

  it('crops and compresses a camera picture into a new file', async () => {
    const onPicked = openSheet();
    fireEvent.click(screen.getByText('Using Camera'));
    fireEvent.click(await screen.findByText('shoot'));
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));

    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    const file = onPicked.mock.lastCall?.[0] as LocalImageFile;
    expect(fake.files.files.has(file.path)).toBe(true);
    expect(fake.imagePicker.encoded.at(0)?.image).toEqual(jpeg);
  });

  it.each([
    ['the camera is left without a picture', false],
    ['the cropper is left', true],
  ])('does not call back when %s', async (_case, shoot) => {
    // Both cases end with an empty result, which the camera path swallows instead of calling
    // onPicked with null.
    const onPicked = openSheet();
    fireEvent.click(screen.getByText('Using Camera'));
    fireEvent.click(await screen.findByText(shoot ? 'shoot' : 'leave camera'));
    if (shoot) fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // The routes can be back at ['/'] before the flow's promise has run its handlers. This extra
    // turn gives a late callback the chance to fire, without which the negative check below could
    // pass too early.
    await act(() => Promise.resolve());
    expect(onPicked).not.toHaveBeenCalled();
    expect(fake.files.files.size).toBe(0);
  });
});

describe('ImagePickerDialog', () => {
  it.each([
    ['Using Camera', 'camera'],
    ['Pick from Photos', 'gallery'],
  ])('"%s" reports the %s, then closes', (label, chosen) => {
    const calls: string[] = [];
    render(<Navigator navigator={nav} handleBack={false} />);
    act(
      () =>
        void nav.push(
          imagePickerSheet({
            // Records the route count at the moment of the call: 2 means home plus the sheet, so
            // the callback runs while the sheet is still open. Closing first would record 1.
            onCamera: () => calls.push(`camera with ${nav.routes.length} routes`),
            onGallery: () => calls.push(`gallery with ${nav.routes.length} routes`),
          }),
        ),
    );
    expect(screen.getByRole('heading', { name: 'Select Photo' })).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(calls).toEqual([`${chosen} with 2 routes`]);
    expect(routeNames()).toEqual(['/']);
  });
});
