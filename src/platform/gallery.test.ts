/*
 * Tests how a picture's type is told from its first bytes, and how that type gives the saved name
 * its extension.
 */
import { imageFileName, imageTypeOf } from './gallery.ts';

describe('saving pictures', () => {
  // In the WebP row the four zeros stand where the file's size goes; only bytes 0–3 and 8–11 are
  // compared.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [
      [...'RIFF']
        .map((c) => c.charCodeAt(0))
        .concat(
          [0, 0, 0, 0],
          [...'WEBP'].map((c) => c.charCodeAt(0)),
        ),
      'image/webp',
    ],
    [[...'<svg xmlns'].map((c) => c.charCodeAt(0)), ''], // a document, not a picture a gallery takes
    [[...'<html>'].map((c) => c.charCodeAt(0)), ''],
    [[], ''],
  ])('tells %j as %j', (bytes, type) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type);
  });

  // Blanks trim to nothing, so the fallback "image" gets the extension.
  it.each([
    ['茂岚小馆（滨江店）-企业商城码', 'image/png', '茂岚小馆（滨江店）-企业商城码.png'],
    ['A/B: "码"?', 'image/jpeg', 'A_B_ _码__.jpg'],
    ['  ', 'image/png', 'image.png'],
  ])('names %j of %s as %j', (name, type, fileName) => {
    expect(imageFileName(name, type)).toBe(fileName);
  });
});
