// What the member pages' lists share: the search in the app bar, which starts the list again on the
// keyboard's search key or the clear button, reading one answer of a list, and the bottom button bar.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import type { PageAnswer } from '../../widget/paged_list/use_paged_list.ts';

/**
 * The lists that come whole in one answer (no paging) still use the paged list for its loading,
 * failure, empty and pull-to-refresh views: one page that is always the last.
 */
export const WHOLE_LIST = { pageSize: Number.MAX_SAFE_INTEGER, lastPage: 'short' } as const;

/** The rows of a list answer, or undefined (a failure, toasted) when it is no success. */
export function listRows(reply: unknown, apply?: () => void): PageAnswer<ServerRecord> | undefined {
  if (isRecord(reply) && reply.flag === true && Array.isArray(reply.data))
    return { rows: reply.data.filter(isRecord), apply };
  ToastUtil.showToast('加载失败，请稍后重试');
  return undefined;
}

/**
 * The search text as typed, and `round`, which grows with every search or clearing: a list takes it
 * among its deps, so that the same text searched again still starts over.
 */
export function useListSearch(onStartOver?: () => void) {
  const [text, setText] = useState('');
  const [round, setRound] = useState(0);
  const startOver = () => {
    onStartOver?.();
    setRound((n) => n + 1);
  };
  const appBar = (placeholder: string) =>
    CommonAppBar.appbar({
      child: (
        <CustomAppbarSearchbar
          placeholder={placeholder}
          value={text}
          onChange={setText}
          onSearch={startOver}
          onClear={() => {
            setText('');
            startOver();
          }}
        />
      ),
    });
  return { text, round, startOver, appBar };
}

/** The white bar of a page's bottom buttons, kept clear of the system's bottom inset. */
export const bottomBarStyle: CSSProperties = {
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
