// What a list page shows for its load status: spinner, failure view with retry, empty view or the list.
import type { ReactNode } from 'react';
import { LoadingPlaceholder } from './loading_placeholder.tsx';

export interface ListEmptyOptions {
  child?: ReactNode;
  emptyText?: string;
  onReloadTap?: () => void;
  /** The retry button's text; default "重新加载". */
  reloadText?: string;
  emptyAction?: ReactNode;
}

/** `length`: the rows the page holds; `status`: 0 loading, 1 loaded, -1 failed. */
export function listEmptyWidget(
  length: number,
  status: number,
  { child, emptyText = '暂无内容', onReloadTap, reloadText, emptyAction }: ListEmptyOptions = {},
) {
  return (
    <LoadingPlaceholder
      status={status}
      onReload={onReloadTap}
      {...(reloadText === undefined ? {} : { reloadText })}
      child={child}
      emptyText={emptyText}
      isEmpty={length === 0}
      emptyAction={emptyAction}
    />
  );
}
