// Test helper of the chat settings pages: MSW answers the named endpoints from a fresh sandbox, with
// the catering account (user 1001) signed in, before each test.
import { Storage } from '../platform/storage.ts';
import { setupMswServer } from './msw.ts';
import { type MealSandbox, mealSandbox, signInCatering } from './sandbox_server.ts';

export function settingsSandbox(names: Parameters<typeof mealSandbox>[0]) {
  const server = setupMswServer();
  let box: MealSandbox | undefined;
  beforeEach(async () => {
    await signInCatering();
    await Storage.set('userId', 1001);
    box = mealSandbox(names);
    server.use(...box.handlers);
  });
  return {
    server,
    /** This test's sandbox. */
    get box(): MealSandbox {
      if (!box) throw new Error('no sandbox before the first test');
      return box;
    },
  };
}
