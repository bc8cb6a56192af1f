// The floors of the code: the pages on top, the shared folders below them, and utils/ (formatters,
// dates, log, event bus, http) at the ground with the router: nothing in a shared folder imports a page
// or the page table, utils/ and platform/ import nothing that draws or holds the app's state, and no
// product file imports test code.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const src = resolve(import.meta.dirname, '..');
const sharedFolders = ['router', 'utils', 'widget', 'platform', 'provider', 'models', 'data'];

const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith('test/');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !isTestFile(relative(src, file)));
}

/** "file → target" for every import of a file in `folder` whose target `forbidden` names. */
function importsInto(folder: string, forbidden: (target: string) => boolean): string[] {
  return sourceFiles(join(src, folder)).flatMap((file) =>
    importsOf(file)
      .filter(forbidden)
      .map((target) => `${relative(src, file)} → ${target}`),
  );
}

const under =
  (...folders: string[]) =>
  (target: string) =>
    folders.some((folder) => target.startsWith(`${folder}/`));

/** The files under src/ that a source file imports by relative path. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]!);
  return specifiers.map((spec) => relative(src, resolve(dirname(file), spec)));
}

describe('import direction', () => {
  it.each(sharedFolders)('src/%s imports no page', (folder) => {
    expect(importsInto(folder, (target) => under('pages')(target) || target === 'page_table.tsx')).toEqual([]);
  });

  it.each([
    ['utils', ['widget', 'provider', 'platform', 'pages']],
    ['platform', ['widget', 'provider', 'pages']],
  ])('src/%s imports nothing from %s', (folder, above) => {
    expect(importsInto(folder, under(...above))).toEqual([]);
  });

  it('the dine-in pages are imported by the page table only: what other areas share is in shared_ordering', () => {
    const outside = importsInto('.', under('pages/meal')).filter(
      (edge) => !edge.startsWith('pages/meal/') && !edge.startsWith('page_table.tsx'),
    );
    expect(outside).toEqual([]);
  });

  it('no product file imports test code', () => {
    expect(importsInto('.', isTestFile)).toEqual([]);
  });
});
