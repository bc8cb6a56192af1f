// The product's source files, for the scans that hold a rule over all of them: every .ts and .tsx
// file under a folder of src/, but the tests and the test helpers of src/test/.
import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

/** The product files under `folder` (a path from the project root), as paths from the root: 'src/pages/…'. */
export function productFiles(folder = 'src'): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !file.startsWith('src/test/'));
}
