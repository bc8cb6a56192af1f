// Files a page offers as downloads (an object URL clicked through a link with a download name),
// caught instead of handed to the browser. Call in beforeEach; restore the mocks after each test.
import { vi } from 'vitest';

export interface SavedDownload {
  name: string;
  bytes: Uint8Array;
}

/** The list fills as downloads are offered: the link's download name and the bytes behind it. */
export function catchDownloads(): SavedDownload[] {
  const saved: SavedDownload[] = [];
  const blobs = new Map<string, Blob>();
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = () => {};
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (blob) void blob.arrayBuffer().then((b) => saved.push({ name: this.download, bytes: new Uint8Array(b) }));
  });
  return saved;
}
