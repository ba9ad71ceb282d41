import { useEffect, useState } from 'react';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/debug_log';

/** An image the app keeps in its own files; `path` is the name the files port knows it by. */
export interface LocalImageFile {
  readonly path: string;
}

/** Writes the bytes to a new file of the app's own, so no existing picture is ever replaced. */
export async function writeNewImageFile(bytes: Uint8Array, prefix = 'image'): Promise<LocalImageFile> {
  const path = `${prefix}_${Date.now()}_${crypto.randomUUID()}.jpg`;
  await platform().files.write(path, bytes);
  return { path };
}

/** The image at a local path, ready for an upload part or an <img>; null when there is no such file. */
export async function readLocalImageFile(path: string, type = 'image/jpeg'): Promise<Blob | null> {
  if (path === '') return null;
  const bytes = await platform().files.read(path);
  return bytes ? new Blob([bytes.slice()], { type }) : null;
}

/** An object address for the image at a local path while the component shows it; null until read or when unreadable. */
export function useLocalImageUrl(path: string): string | null {
  const [loaded, setLoaded] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    readLocalImageFile(path).then(
      (blob) => {
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setLoaded({ path, url });
      },
      (error: unknown) => debugLog(`Reading the image ${path} failed: ${String(error)}`),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return loaded?.path === path ? loaded.url : null;
}
