// Deleting positions, from the list (the marked ones) or from a position's form: asked first, then
// posted under the loading overlay; the server's message tells how it went.
import { isRecord } from '../../models/record_fields.ts';
import { DialogUtil } from '../../utils/dialog_util.tsx';
import { postChange, toastAnswer } from '../../utils/http/post_change.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';

/**
 * Asks "确认删除所选岗位？" and on "确认" deletes the positions `ids` (joined with ","). True once
 * the server deleted them; `stillShown` is asked before anything is shown after a wait.
 */
export async function deletePositions(token: string, ids: readonly number[], stillShown: () => boolean) {
  if ((await DialogUtil.confirm('确认删除所选岗位？')) !== true || !stillShown()) return false;
  const close = ToastUtil.showLoading();
  const reply = await postChange('delPermission', { token, id: ids.join(',') });
  close();
  if (!stillShown()) return false;
  if (!isRecord(reply)) {
    ToastUtil.showToast('删除失败，请稍后重试');
    return false;
  }
  return toastAnswer(reply, '');
}
