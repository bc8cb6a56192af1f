// Deleting positions, from the list (the marked ones, asked first) or from a position's form (at
// once): posted under the loading overlay; the server's message tells how it went. A delete whose
// answer was lost is read back from the position list before it is sent again.
import { listedIds } from '../../widget/list_pages.ts';
import { postChange, toastAnswer } from '../../widget/post_change.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import type { Change } from '../../widget/use_change.ts';

/**
 * Deletes the positions `ids` (joined with ","). True once the server deleted them, or once no page
 * of the list holds them after a lost answer (then as an answer with no message); `stillShown` is
 * asked before anything is shown after the wait.
 */
export async function deletePositions(
  change: Change<string[]>,
  token: string,
  ids: readonly number[],
  stillShown: () => boolean,
) {
  const close = ToastUtil.showLoading();
  const end = await change
    .run({
      send: () => postChange('delPermission', { token, id: ids.join(',') }),
      success: 'code',
      look: () => listedIds('getPositionList', { parameters: { token } }),
      made: (listed) => ids.every((id) => !listed.includes(String(id))),
    })
    .finally(close);
  if (!stillShown() || end.kind === 'busy') return false;
  if (end.kind === 'failed') {
    ToastUtil.showToast('删除失败，请稍后重试');
    return false;
  }
  toastAnswer(end.answer, '');
  return end.kind !== 'refused';
}
