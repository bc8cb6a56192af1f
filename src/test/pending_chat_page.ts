// Test helper for the pages that open a conversation: while the file's tests run, "ChatPage" is a
// pending page that shows what it was opened with, so the conversation itself stays out of them.
import { pageTable } from '../page_table.tsx';
import { lazyPage } from '../router/lazy_page.ts';
import { installPageTable, type PageTable } from '../router/page_registry.ts';
import { gate } from './gate.ts';
import { pending } from './pending_page.tsx';

const pendingChatPage = () => ({ ...pageTable, ChatPage: pending('ChatPage') }) as PageTable;

export function withPendingChatPage(): void {
  beforeAll(() => installPageTable(pendingChatPage()));
  afterAll(() => installPageTable(pageTable));
}

/**
 * For one test, the chat page's code is still on its way (as on a first opening after sign-in)
 * until the returned function lets it come.
 */
export function holdChatPageCode(): () => void {
  const code = gate();
  const held = lazyPage<Record<string, unknown>>(async () => {
    await code.promise;
    return { default: pending('ChatPage') };
  });
  installPageTable({ ...pendingChatPage(), ChatPage: held } as PageTable);
  onTestFinished(() => installPageTable(pendingChatPage()));
  return () => code.open();
}
