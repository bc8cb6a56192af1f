// @vitest-environment jsdom
import { loadableMediaUrl } from './media_url.ts';

describe('loadableMediaUrl', () => {
  // The address is trimmed and its scheme lower-cased by URL parsing, so " JavaScript:" is refused
  // just like "javascript:". "/upload/a.png" resolves against the page's own origin; null and 42
  // are turned down before any parsing.
  it.each([
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['http://img.example.test/v.mp4', 'http://img.example.test/v.mp4'],
    ['blob:http://localhost:3000/5d1c', 'blob:http://localhost:3000/5d1c'],
    ['/upload/a.png', `${window.location.origin}/upload/a.png`],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s → %s', (input, expected) => {
    expect(loadableMediaUrl(input)).toBe(expected);
  });
});
