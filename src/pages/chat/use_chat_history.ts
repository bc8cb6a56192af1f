// The older messages of the open conversation, a page of 20 at a time, newest first. A page shorter
// than 20 is the last. After a page that failed the loading line stays and nothing more is asked
// until the page is opened again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { HISTORY_PAGE_SIZE, readHistoryPage } from '../../provider/chat_reads.ts';
import { withOlderMessages } from '../../provider/chat_records.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { unseenMessages } from './chat_message.ts';

export const HISTORY_FAILED = '记录拉取失败，请稍后重试';

/** "loading" a page is on its way (or failed), "more" more pages may exist, "all" everything is loaded. */
export type HistoryStatus = 'loading' | 'more' | 'all';

export function useChatHistory(receiveId: number): { status: HistoryStatus; loadMore: () => void } {
  const [status, setStatus] = useState<HistoryStatus>('loading');
  const busy = useRef(false);
  const done = useRef(false);
  const pageNum = useRef(1);
  const mounted = useMountedRef();

  const loadMore = useCallback(() => {
    if (busy.current || done.current) return;
    busy.current = true;
    setStatus('loading');
    void readHistoryPage(receiveId, pageNum.current).then((rows) => {
      if (!mounted.current) return;
      if (!rows) {
        // Stays busy: the loading line stays and no further page is asked.
        ToastUtil.showToast(HISTORY_FAILED);
        return;
      }
      busy.current = false;
      done.current = rows.length < HISTORY_PAGE_SIZE;
      if (rows.length > 0) {
        pageNum.current += 1;
        useSocketProvider.setState((chat) => withOlderMessages(chat, unseenMessages(chat.chatMessages, rows)));
      }
      setStatus(done.current ? 'all' : 'more');
    });
  }, [receiveId]);

  // The first page, when the page opens.
  useEffect(() => loadMore(), [loadMore]);
  return { status, loadMore };
}
