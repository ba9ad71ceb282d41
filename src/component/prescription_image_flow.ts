import type { CapturedPicture } from '../platform/camera_preview';
import type { JpegOptions } from '../platform/image_picker';
import { platform } from '../platform/platform';
import type { NavigatorState } from '../toolkit/navigator_state';
import { debugLog } from '../utils/debug_log';
import { openImageCropper } from './image_crop_screen';
import { writeNewImageFile, type LocalImageFile } from './local_image_file';

/** JPEG at 80, shrunk no further than 1920 by 1080. */
export const prescriptionJpeg: JpegOptions = { quality: 0.8, minWidth: 1920, minHeight: 1080 };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Lets the user crop the image, then compresses the crop into a new file of the app's own; the image
 * it came from is left as it was. Null when the cropper is left or the image cannot be encoded.
 */
export async function cropAndCompress(nav: NavigatorState, image: Uint8Array): Promise<LocalImageFile | null> {
  const cropped = await openImageCropper(nav, image);
  if (!cropped) return null;
  try {
    const jpeg = await platform().imagePicker.encodeJpeg(image, cropped.area, prescriptionJpeg);
    return jpeg ? await writeNewImageFile(jpeg, 'prescription') : null;
  } catch (error) {
    debugLog(`Compressing the prescription failed: ${describe(error)}`);
    return null;
  }
}

/** One gallery image, cropped and compressed; null when any step gives nothing. */
export async function pickPrescriptionFromGallery(nav: NavigatorState): Promise<LocalImageFile | null> {
  let picked;
  try {
    picked = await platform().imagePicker.pickFromGallery();
  } catch (error) {
    debugLog(`Picking the prescription failed: ${describe(error)}`);
    return null;
  }
  return picked ? cropAndCompress(nav, picked.bytes) : null;
}

/** A photo from the app's camera screen, cropped and compressed; null when any step gives nothing. */
export async function capturePrescription(nav: NavigatorState): Promise<LocalImageFile | null> {
  const picture = await nav.pushNamed<CapturedPicture>('/custom-camera');
  return picture ? cropAndCompress(nav, picture.bytes) : null;
}
