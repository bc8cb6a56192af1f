// Saving a picture to the phone's photo gallery. A browser has no gallery: the picture is offered
// as a download under the given file name, which is what a person on a phone browser keeps.
// Only raster pictures are saved (PNG, JPEG, GIF, WebP), as a gallery takes them: an SVG is a
// document that may carry scripts, and a browser that ignores the download attribute would open it.
// A phone wrapper replaces this module with its gallery and storage permission.
import { safeFileName, saveFile } from './downloads.ts';

/** The storage permission's answer: "permanentlyDenied" means only the system settings can grant it. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The file name without characters that file systems refuse, with the extension of the picture's type. */
export function imageFileName(name: string, type: string): string {
  const base = safeFileName(name, 'image');
  const extension = EXTENSIONS[type];
  return extension ? `${base}.${extension}` : base;
}

/** The raster picture type of bare bytes, told by their first bytes; "" for anything else. */
export function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  return '';
}

export const Gallery = {
  /** Asks for the permission to write pictures. A browser needs none to offer a download. */
  async storagePermission(): Promise<StoragePermission> {
    return 'granted';
  },

  /**
   * Saves the picture under the name (its extension follows the picture's type). True when the
   * picture was handed over; false when it is no raster picture or the browser cannot offer downloads.
   */
  async saveImage(image: Blob | Uint8Array<ArrayBuffer>, name: string): Promise<boolean> {
    try {
      const given = image instanceof Blob ? image : new Blob([image]);
      // The bytes decide, not the type a server claims (it may say "application/octet-stream").
      const type = imageTypeOf(new Uint8Array(await given.slice(0, 16).arrayBuffer()));
      if (type === '') return false;
      return offerDownload(type === given.type ? given : new Blob([given], { type }), name);
    } catch {
      return false;
    }
  },
};

function offerDownload(blob: Blob, name: string): boolean {
  return saveFile(blob, imageFileName(name, blob.type));
}
