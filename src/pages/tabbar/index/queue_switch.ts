// The work bench's queue tile: the queue's status check, the question whether to open it, and
// switching it on, on the change road: after a lost answer the status read back decides (a queue now
// on was switched on). Loaded on the tap, so the work bench's first load carries none of it.

import { isRecord } from '../../../models/record_fields.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { LookBeforeResend } from '../../../utils/look_before_resend.ts';
import { postChange } from '../../../widget/post_change.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { type ChangeEnd, runChange } from '../../../widget/use_change.ts';
import { oneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { READ_FAILED_TOAST } from '../../../widget/use_page_read.ts';

const SWITCH_FAILED = '开启失败，请稍后重试';

// One switch at a time, and an unknown outcome looked at before the next try sends.
const resend = new LookBeforeResend<boolean>();
let running = false;

/**
 * The work bench's queue tile: its status check, question and switch, one at a time however often it
 * is tapped. It comes with this module, so the work bench's first load carries none of it.
 */
export const queueTileGuard = oneAtATime();

/** Whether the store's waiting queue is on now; undefined when no status could be read. */
async function readQueuingOn(token: string): Promise<boolean | undefined> {
  const answer = await DioUtils.request('queryQueuingStatus', { method: 'GET', parameters: { token } });
  const data = takenData(answer, 'flagNotFalse');
  return isRecord(data) ? data.is_open_line_up === 1 : undefined;
}

export async function switchQueueOn(token: string): Promise<ChangeEnd<boolean>> {
  if (running) return { kind: 'busy' };
  running = true;
  try {
    return await runChange(
      {
        send: () => postChange('updateQueuingStatus', { token, status: '1' }),
        success: 'flag',
        look: () => readQueuingOn(token),
        made: (on) => on,
      },
      resend,
    );
  } finally {
    running = false;
  }
}

/**
 * Asks whether the store's waiting queue is on: true on ("is_open_line_up" is the number 1), false
 * off or when the request failed in transport (after its toast, so the switch is offered), undefined
 * when the answer could not be read (already said by a toast) or the page has gone.
 */
async function checkQueuingStatus(token: string, isShown: () => boolean): Promise<boolean | undefined> {
  const close = ToastUtil.showLoading();
  let failed = false;
  const answer = await DioUtils.request('queryQueuingStatus', {
    method: 'GET',
    parameters: { token },
    onError: () => {
      failed = true;
      close();
      ToastUtil.showToast(READ_FAILED_TOAST);
    },
  });
  close();
  if (!isShown()) return undefined;
  if (failed) return false;
  LogTool.d(`_res=>${JSON.stringify(answer)}`);
  const data = takenData(answer, 'flagNotFalse');
  if (!isRecord(data)) {
    ToastUtil.showToast(READ_FAILED_TOAST);
    return undefined;
  }
  return data.is_open_line_up === 1;
}

/** Switches the queue on and opens it; a refusal says the same as a failure, whatever the server's message. */
async function openQueuing(token: string, isShown: () => boolean): Promise<void> {
  const close = ToastUtil.showLoading();
  const end = await switchQueueOn(token).finally(close);
  if (end.kind === 'taken' || end.kind === 'refused') LogTool.d(end.answer);
  if (!isShown() || end.kind === 'busy') return;
  if (end.kind === 'taken') void Navigator.push(pageElement('QueuingIndextow', {}));
  else ToastUtil.showToast(SWITCH_FAILED);
}

/**
 * The tile's tap: the status check, its question and the opening together, one at a time, so a
 * double tap asks once. `isShown` tells whether the work bench is still open.
 */
export function openQueueTile(token: string, isShown: () => boolean): Promise<boolean> {
  return queueTileGuard.run(async () => {
    const on = await checkQueuingStatus(token, isShown);
    if (on === undefined) return;
    if (on) {
      void Navigator.push(pageElement('QueuingIndextow', {}));
      return;
    }
    const { DialogUtil } = await import('../../../widget/dialog_util.tsx');
    const confirmed = await DialogUtil.confirm('是否开启？', {
      title: '尚未开启排队',
      buttonText: '开启',
      cancelButtonText: '取消',
    });
    if (confirmed === true && isShown()) await openQueuing(token, isShown);
  });
}
