// The pull-to-refresh header's text of the home shell's tabs, from the header preset and whether the
// last refresh failed.
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { RefreshHeaderPreset } from '../../utils/attr_util.ts';

export function refreshHeaderText(header: RefreshHeaderPreset, status: PullStatus, failed: boolean): string {
  if (status === 'pulling') return header.pullingText;
  if (status === 'canRelease') return header.canReleaseText;
  if (status === 'refreshing') return header.refreshingText;
  return failed ? header.failText : header.completeText;
}
