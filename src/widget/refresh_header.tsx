// The pull-to-refresh header of a list: the preset's texts (AttrUtil.easyRefreshClassicalHeader by
// default) on its colours, ending on its fail text after a refresh that did not go through.
import type { PullToRefreshProps } from 'antd-mobile';
import { useRef } from 'react';
import { AttrUtil, type RefreshHeaderPreset } from '../utils/attr_util.ts';
import { fpx } from '../utils/size.ts';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/**
 * `renderText` and `onRefresh` for a PullToRefresh whose refresh answers whether it went through
 * (true) or failed (false): a failed one ends on "刷新失败，请稍后重试", never on "刷新成功".
 */
export function useRefreshHeader(
  refresh: () => Promise<boolean>,
  header: RefreshHeaderPreset = AttrUtil.easyRefreshClassicalHeader(),
): Pick<PullToRefreshProps, 'renderText' | 'onRefresh'> {
  const failed = useRef(false);
  const renderText = (status: PullStatus) => (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: header.bgColor,
        color: header.textColor,
        fontSize: fpx(26),
      }}
    >
      {
        {
          pulling: header.pullingText,
          canRelease: header.canReleaseText,
          refreshing: header.refreshingText,
          complete: failed.current ? header.failText : header.completeText,
        }[status]
      }
    </div>
  );
  // Never rejects: antd-mobile would leave the rejection unhandled.
  const onRefresh = async () => {
    failed.current = !(await refresh().catch(() => false));
  };
  return { renderText, onRefresh };
}
