// jsdom brings its own FormData, Blob and File, which Node's fetch cannot serialize: a file
// part reaches the server named "blob" and without its bytes. A test file that sends uploads
// calls withNodeFormData() to swap in Node's own classes for each of its tests.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeEach } from 'vitest';

type Slot = 'FormData' | 'Blob' | 'File';

export function withNodeFormData(): void {
  const saved = new Map<Slot, unknown>();
  beforeEach(async () => {
    // Node's fetch makes its FormData when it parses a form body.
    const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
    const swap: Record<Slot, unknown> = { FormData: NodeFormData, Blob: NodeBlob, File: NodeFile };
    for (const [slot, value] of Object.entries(swap) as [Slot, unknown][]) {
      saved.set(slot, globalThis[slot]);
      Object.defineProperty(globalThis, slot, { value, configurable: true, writable: true });
    }
  });
  afterEach(() => {
    for (const [slot, value] of saved)
      Object.defineProperty(globalThis, slot, { value, configurable: true, writable: true });
    saved.clear();
  });
}
