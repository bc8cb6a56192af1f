// The signed-in token is read from the user model: the hook in components, `useUserModel.getState()`
// elsewhere. The key-value store only keeps it between starts. This scan fails on a product file
// that reads the stored token itself; only the user model may.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const src = resolve(import.meta.dirname, '..');

const STORED_TOKEN = /StoredKeys\.userToken|Storage\.\w+\(\s*['"]userToken['"]/;

const READERS: Record<string, string> = {
  'provider/user_model.ts': 'loads the user from the store and saves it there',
};

function productFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(src, join(entry.parentPath, entry.name)))
    .filter((file) => !file.startsWith('test/'));
}

it('no product file but the named ones reads the stored token', () => {
  const readers = productFiles(src).filter((file) => STORED_TOKEN.test(readFileSync(join(src, file), 'utf8')));
  expect(readers.sort()).toEqual(Object.keys(READERS).sort());
});
