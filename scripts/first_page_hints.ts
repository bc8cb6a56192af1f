// A build step for the start-up: the first page (the sign-in page or the home shell) is a lazy chunk
// that the entry asks for only once it has run, well after the entry itself arrived. The stored keys
// already say which page it will be, so a small script at the top of index.html reads them and has the
// browser fetch that page's files beside the entry. It only hints: when it guesses wrong, or the store
// cannot be read, the app loads what it needs as before. The consent card (nothing stored yet) gets none.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { STORAGE_PREFIX } from '../src/platform/storage.ts';
import { StoredKeys } from '../src/provider/stored_keys.ts';

/** What the hints need of a built chunk. */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export type BuiltBundle = Record<string, BuiltChunk | { type: 'asset' }>;

/** The sign-in page and the home shell; the page table follows later, unhinted. */
export const FIRST_PAGES = {
  signIn: ['src/pages/user/login/login_page.tsx'],
  home: ['src/pages/home_page/home_page.tsx'],
};

/**
 * The files that loading the given modules fetches beyond the entry's own: their chunks, the chunks
 * these import, and their style sheets, each once.
 */
export function filesBeyondEntry(bundle: BuiltBundle, moduleIds: string[]): string[] {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: BuiltChunk[]) => {
    const seen = new Set<BuiltChunk>();
    const visit = (chunk: BuiltChunk | undefined) => {
      if (!chunk || seen.has(chunk)) return;
      seen.add(chunk);
      for (const name of chunk.imports) visit(byName.get(name));
    };
    for (const chunk of start) visit(chunk);
    return seen;
  };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry));
  const wanted = moduleIds.map((id) => {
    const chunk = chunks.find((c) => c.facadeModuleId === id);
    if (!chunk) throw new Error(`no chunk starts at ${id}`);
    return chunk;
  });
  const files: string[] = [];
  for (const chunk of closure(wanted)) {
    if (loaded.has(chunk)) continue;
    files.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []));
  }
  return [...new Set(files)];
}

/**
 * The inline script: after the consent card was agreed to, a stored token means the home shell and
 * none the sign-in page (as my_app.tsx decides); values are stored as JSON texts.
 */
export function hintScript(base: string, signIn: string[], home: string[]): string {
  const key = (name: string) => JSON.stringify(STORAGE_PREFIX + name);
  const urls = (files: string[]) => JSON.stringify(files.map((file) => base + file));
  return `(function () {
  try {
    var read = function (key) { return JSON.parse(localStorage.getItem(key)); };
    if (read(${key(StoredKeys.unFirstEnterApp)}) !== true) return;
    var token = read(${key(StoredKeys.userToken)});
    var files = typeof token === 'string' && token !== '' ? ${urls(home)} : ${urls(signIn)};
    files.forEach(function (href) {
      var link = document.createElement('link');
      // As the lazy loader asks for them (CORS, anonymous), so the loader finds them fetched.
      var sheet = /\\.css$/.test(href);
      link.rel = sheet ? 'preload' : 'modulepreload';
      link.as = sheet ? 'style' : 'script';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
  } catch (e) {}
})();`;
}

export function firstPageHints(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'first-page-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const built = bundle as unknown as BuiltBundle;
        const files = (modules: string[]) =>
          filesBeyondEntry(
            built,
            modules.map((module) => resolve(root, module)),
          );
        const script = hintScript(base, files(FIRST_PAGES.signIn), files(FIRST_PAGES.home));
        // Before the entry's own tags: a script placed after a style sheet would wait for it.
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}
