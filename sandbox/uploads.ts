// Pictures the app uploaded that the sandbox keeps and serves back under "/media/uploads/", as the
// platform's file store does.
import { randomUUID } from 'node:crypto';
import type { SandboxState } from './state';
import type { RecordedRequest } from './types';

/** Where saved pictures are served from, on the sandbox's own origin. */
export const UPLOADS_PATH = '/media/uploads/';

/** The picture types the sandbox keeps, by content type, with the extension it names them by. */
const PICTURE_TYPES: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** Whether the bytes open as the named type does, so nothing else is served back under a picture's type. */
function startsAsPicture(bytes: Uint8Array, type: string): boolean {
  switch (type) {
    case 'image/jpeg':
      return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'image/png':
      return ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n';
    case 'image/webp':
      return ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP';
    default:
      return false;
  }
}

export interface StoredUpload {
  bytes: Uint8Array;
  type: string;
}

const stores = new WeakMap<SandboxState, Map<string, StoredUpload>>();

function storeOf(state: SandboxState): Map<string, StoredUpload> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  return store;
}

/**
 * Saves the file part of the request named `field` under a name of the sandbox's own (never the one
 * sent) and gives its address; null when the part is empty or not a picture.
 */
export function savePicture(state: SandboxState, request: RecordedRequest, field: string, prefix: string): string | null {
  const at = request.files.findIndex((f) => f.field === field);
  const file = request.files[at];
  const bytes = request.uploads?.[at];
  const extension = PICTURE_TYPES[file?.type ?? ''];
  if (!file || !bytes || extension === undefined || !startsAsPicture(bytes, file.type)) return null;
  // Never reused, not even after a reset, so a cached picture cannot stand for a newer one.
  const name = `${prefix}-${randomUUID()}.${extension}`;
  storeOf(state).set(name, { bytes, type: file.type });
  return UPLOADS_PATH + name;
}

/** The saved picture of that name, or null. */
export function savedPicture(state: SandboxState, name: string): StoredUpload | null {
  return storeOf(state).get(name) ?? null;
}
