// @vitest-environment jsdom

import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { type BuiltBundle, type BuiltChunk, FIRST_PAGES, filesBeyondEntry, hintScript } from './first_page_hints.ts';

/**
 * A chunk counts as the entry when its file name starts with "index", so in this bundle only
 * index.js does. A null facadeModuleId stands for a shared chunk, which can be reached through
 * imports but not by a module path.
 */
function chunk(fileName: string, imports: string[], facadeModuleId: string | null = null, css: string[] = []) {
  const built: BuiltChunk = {
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: fileName.startsWith('index'),
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
  return built;
}

// The entry shares "runtime.js" with the page; the page and the table share "kit.js".
const bundle: BuiltBundle = Object.fromEntries(
  [
    chunk('index.js', ['runtime.js'], '/app/src/main.tsx'),
    chunk('runtime.js', []),
    chunk('login.js', ['runtime.js', 'index.js', 'kit.js'], '/app/login.tsx', ['login.css']),
    chunk('kit.js', ['runtime.js'], null, ['kit.css']),
    chunk('table.js', ['kit.js', 'index.js'], '/app/table.tsx'),
  ].map((c) => [c.fileName, c]),
);

describe('the first page files named beside the entry', () => {
  // The entry's closure is index.js and runtime.js, so both drop out. The walk from login.js
  // reaches kit.js, and table.js then adds only itself because kit.js was already seen. The
  // expected order is the order of that walk, with each chunk's style sheets right after it.
  it("lists a page's chunks and style sheets once, and none the entry already brings", () => {
    expect(filesBeyondEntry(bundle, ['/app/login.tsx', '/app/table.tsx'])).toEqual([
      'login.js',
      'login.css',
      'kit.js',
      'kit.css',
      'table.js',
    ]);
  });

  it('fails the build when a first page has no chunk of its own', () => {
    expect(() => filesBeyondEntry(bundle, ['/app/gone.tsx'])).toThrow('/app/gone.tsx');
  });
});

describe('the start-up hint script', () => {
  // The rows share one jsdom document and store. A token left behind would turn the next row to
  // the home files, and old links would be counted again.
  afterEach(() => {
    localStorage.clear();
    for (const link of document.head.querySelectorAll('link')) link.remove();
  });

  // Runs the script text as a page would and reads back what it put in the head. getAttribute
  // gives the href as written ("/login.js"), where the property would give a full address.
  const run = () => {
    new Function(hintScript('/', ['login.js', 'login.css'], ['home.js']))();
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
  };

  // Stored values are JSON texts: '""' parses to an empty token and leads to the sign-in files,
  // while 'tru' makes JSON.parse throw, which the script catches before adding a link.
  it.each([
    ['nothing stored (the consent card shows)', {}, []],
    ['consent given, no token', { 'mlsf:unFirstEnterApp': 'true' }, ['modulepreload /login.js', 'preload /login.css']],
    [
      'consent given, an empty token',
      { 'mlsf:unFirstEnterApp': 'true', 'mlsf:userToken': '""' },
      ['modulepreload /login.js', 'preload /login.css'],
    ],
    [
      'consent given, a token',
      { 'mlsf:unFirstEnterApp': 'true', 'mlsf:userToken': '"t-1"' },
      ['modulepreload /home.js'],
    ],
    ['a token but no consent', { 'mlsf:userToken': '"t-1"' }, []],
    ['an unreadable stored value', { 'mlsf:unFirstEnterApp': 'tru' }, []],
  ])('%s', (_, stored: Record<string, string>, links) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(run()).toEqual(links);
  });
});

// A first page that moved would fail the build: hold the list against the source tree.
it.each([...FIRST_PAGES.signIn, ...FIRST_PAGES.home])('the hinted first page %s exists', (path) => {
  // The listed paths are relative, so this holds only when the tests run from the project root.
  expect(existsSync(path)).toBe(true);
});
