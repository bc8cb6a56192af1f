// The search of a list page: the app bar's search field, whose keyboard search key or clear button
// starts the list again.
import { useState } from 'react';
import { CommonAppBar } from '../common_appbar.tsx';
import { CustomAppbarSearchbar } from '../custom_appbar_searchbar.tsx';

/**
 * Lists that come whole in one answer (no paging) still use the paged list for its loading,
 * failure, empty and pull-to-refresh views: one page that is always the last.
 */
export const WHOLE_LIST = { pageSize: Number.MAX_SAFE_INTEGER, lastPage: 'short' } as const;

/**
 * The search text as typed, `searched`, the text of the last search or clearing (for lists whose
 * typing alone changes nothing), and `round`, which grows with every search or clearing: a list takes
 * it among its deps, so that the same text searched again still starts over.
 */
export function useListSearch(onStartOver?: () => void) {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  const [round, setRound] = useState(0);
  const startOver = (next = text) => {
    onStartOver?.();
    setSearched(next);
    setRound((n) => n + 1);
  };
  const field = (placeholder: string) => (
    <CustomAppbarSearchbar
      placeholder={placeholder}
      value={text}
      onChange={setText}
      onSearch={() => startOver()}
      onClear={() => {
        setText('');
        startOver('');
      }}
    />
  );
  const appBar = (placeholder: string) => CommonAppBar.appbar({ child: field(placeholder) });
  /** `field` alone serves a page whose search sits below a titled app bar. */
  return { text, searched, round, startOver, appBar, field };
}
