// The signed-in token is read from the user model: the hook in components, `useUserModel.getState()`
// elsewhere. The key-value store only keeps it between starts. This scan fails on a product file
// that reads the stored token itself; only the user model may.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { productFiles } from '../test/product_files.ts';

const src = resolve(import.meta.dirname, '..');

const STORED_TOKEN = /StoredKeys\.userToken|Storage\.\w+\(\s*['"]userToken['"]/;

const READERS: Record<string, string> = {
  'provider/user_model.ts': 'loads the user from the store and saves it there',
};

it('no product file but the named ones reads the stored token', () => {
  const readers = productFiles()
    .map((file) => file.slice('src/'.length))
    .filter((file) => STORED_TOKEN.test(readFileSync(join(src, file), 'utf8')));
  expect(readers.sort()).toEqual(Object.keys(READERS).sort());
});
