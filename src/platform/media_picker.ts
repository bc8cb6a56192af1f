// Picking a photo from the camera or the photo library. In a browser both go through a file
// input: the browser asks for nothing before its own picker, so the permission checks answer
// "granted"; a native wrapper replaces this module and answers for the phone's permissions.

export type PhotoSource = 'camera' | 'gallery';

/** Removes the input when the picker never reports back (an old browser without "cancel"). */
const FORGOTTEN_INPUT_MS = 10 * 60 * 1000;

export const MediaPicker = {
  /** Whether the app may use the source now. */
  async hasPermission(_source: PhotoSource): Promise<boolean> {
    return true;
  },

  /** Asks the user for the source; resolves with the answer. */
  async requestPermission(_source: PhotoSource): Promise<boolean> {
    return true;
  },

  /**
   * Opens the camera or the photo library at full size. Resolves with the chosen picture, or
   * undefined when the user backed out. Call it from a tap: browsers open pickers only then.
   */
  pickImage(source: PhotoSource): Promise<File | undefined> {
    return pickFile(source, 'image/*');
  },

  /** Opens the camera (to film) or the photo library for one video, unscaled; as `pickImage`. */
  pickVideo(source: PhotoSource): Promise<File | undefined> {
    return pickFile(source, 'video/*');
  },

  /**
   * A video file's length in seconds, read from its metadata (a browser's picker cannot limit it);
   * undefined when the browser cannot read it.
   */
  videoSeconds(file: Blob): Promise<number | undefined> {
    return new Promise((resolve) => {
      const url = URL.createObjectURL(file);
      const video = document.createElement('video');
      const finish = (seconds: number | undefined) => {
        video.removeAttribute('src');
        URL.revokeObjectURL(url);
        resolve(seconds);
      };
      video.preload = 'metadata';
      video.onloadedmetadata = () => finish(Number.isFinite(video.duration) ? video.duration : undefined);
      video.onerror = () => finish(undefined);
      video.src = url;
    });
  },
};

function pickFile(source: PhotoSource, accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.photoPicker = source;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | undefined) => {
      clearTimeout(timer);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    timer = setTimeout(() => finish(undefined), FORGOTTEN_INPUT_MS);
    // Kept in the document while the picker is open, so that a test browser can fill it.
    document.body.appendChild(input);
    input.click();
  });
}
