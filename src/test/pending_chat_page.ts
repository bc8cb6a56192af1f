// Test helper for the pages that open a conversation: while the file's tests run, "ChatPage" is a
// pending page that shows what it was opened with, so the conversation itself stays out of them.
import { pageTable } from '../page_table.tsx';
import { installPageTable, type PageTable } from '../router/page_registry.ts';
import { pending } from './pending_page.tsx';

export function withPendingChatPage(): void {
  beforeAll(() => installPageTable({ ...pageTable, ChatPage: pending('ChatPage') } as PageTable));
  afterAll(() => installPageTable(pageTable));
}
