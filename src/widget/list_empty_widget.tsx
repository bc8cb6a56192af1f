// What a list page shows for its load status: spinner, failure view with retry, empty view or the list.
// Its retry button reads like its message, "加载失败"; a list whose failure view offers "重新加载"
// says so with `reloadText`.
import type { ReactNode } from 'react';
import { LoadingPlaceholder } from './loading_placeholder.tsx';

export interface ListEmptyOptions {
  child?: ReactNode;
  emptyText?: string;
  onReloadTap?: () => void;
  /** The retry button's text; default "加载失败". */
  reloadText?: string;
  emptyAction?: ReactNode;
}

/** The retry button of the list placeholder: it reads like its message. */
export const LIST_RETRY = '加载失败';

/** `length`: the rows the page holds; `status`: 0 loading, 1 loaded, -1 failed. */
export function listEmptyWidget(
  length: number,
  status: number,
  { child, emptyText = '暂无内容', onReloadTap, reloadText = LIST_RETRY, emptyAction }: ListEmptyOptions = {},
) {
  return (
    <LoadingPlaceholder
      status={status}
      onReload={onReloadTap}
      reloadText={reloadText}
      child={child}
      emptyText={emptyText}
      isEmpty={length === 0}
      emptyAction={emptyAction}
    />
  );
}
