import { openImageCropper } from '../../../component/image_crop_screen';
import { writeNewImageFile, type LocalImageFile } from '../../../component/local_image_file';
import type { CapturedPicture } from '../../../platform/camera_preview';
import type { JpegOptions } from '../../../platform/image_picker';
import { platform } from '../../../platform/platform';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { debugLog } from '../../../utils/debug_log';

export type PhotoSource = 'camera' | 'gallery';

/** JPEG at 80, never shrunk: only the square is cut out. */
export const profileJpeg: JpegOptions = { quality: 0.8, minWidth: Number.POSITIVE_INFINITY, minHeight: Number.POSITIVE_INFINITY };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function takeImage(nav: NavigatorState, source: PhotoSource): Promise<Uint8Array | null> {
  if (source === 'camera') return (await nav.pushNamed<CapturedPicture>('/custom-camera'))?.bytes ?? null;
  return (await platform().imagePicker.pickFromGallery())?.bytes ?? null;
}

/**
 * A photo from the camera or the gallery, cropped to a square and kept as a JPEG file of the app's
 * own. Null when nothing was taken, the crop was left, or the platform failed (which is logged).
 */
export async function pickProfilePhoto(nav: NavigatorState, source: PhotoSource): Promise<LocalImageFile | null> {
  try {
    const image = await takeImage(nav, source);
    if (!image) return null;
    const cropped = await openImageCropper(nav, image, { squareOnly: true });
    if (!cropped) return null;
    const jpeg = await platform().imagePicker.encodeJpeg(image, cropped.area, profileJpeg);
    return jpeg ? await writeNewImageFile(jpeg, 'profile') : null;
  } catch (error) {
    debugLog(`Taking the profile photo failed: ${describe(error)}`);
    return null;
  }
}
