// Shared code sits below the pages: nothing in these folders may import a page or the page table.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const src = resolve(import.meta.dirname, '..');
const sharedFolders = ['router', 'utils', 'widget', 'platform', 'provider', 'models', 'data'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The files under src/ that a source file imports by relative path. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]!);
  return specifiers.map((spec) => relative(src, resolve(dirname(file), spec)));
}

describe('import direction', () => {
  it.each(sharedFolders)('src/%s imports no page', (folder) => {
    const offending = sourceFiles(join(src, folder)).flatMap((file) =>
      importsOf(file)
        .filter((target) => target.startsWith('pages/') || target === 'page_table.tsx')
        .map((target) => `${relative(src, file)} → ${target}`),
    );
    expect(offending).toEqual([]);
  });
});
