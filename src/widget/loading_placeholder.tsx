// Chooses between the spinner, the failure view with its retry, and the content, by a page's load status
// (0 loading, 1 loaded, -1 failed).
import type { ReactNode } from 'react';
import { rpx } from '../utils/size.ts';
import { CustomButton } from './custom_button.tsx';
import { LoadingWidget } from './custom_loading.tsx';
import { NoData } from './nodata.tsx';

export interface LoadingPlaceholderProps {
  status: number;
  onReload?: () => void;
  child?: ReactNode;
  loadingText?: string;
  reloadText?: string;
  emptyText?: string;
  /** At status 1: show the empty view with `emptyText` instead of `child`. */
  isEmpty?: boolean;
  /** Under the empty view's text (a button that adds the first entry, for example). */
  emptyAction?: ReactNode;
}

function centered(content: ReactNode) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>
  );
}

export function LoadingPlaceholder({
  status,
  onReload,
  child,
  loadingText = '努力加载中',
  reloadText = '重新加载',
  emptyText = '暂无内容',
  isEmpty = false,
  emptyAction,
}: LoadingPlaceholderProps) {
  if (status === 0) return centered(<LoadingWidget text={loadingText} size={28} />);
  if (status === -1) {
    return centered(
      <NoData
        emptyText="加载失败"
        action={<CustomButton text={reloadText} width={rpx(220)} height={rpx(80)} radius={rpx(50)} onTap={onReload} />}
      />,
    );
  }
  if (status === 1 && isEmpty) return centered(<NoData emptyText={emptyText} action={emptyAction} />);
  return <>{child}</>;
}
