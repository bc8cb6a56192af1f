// Switching the store's waiting queue on from the work bench, on the change road: after a lost
// answer the status read back decides (a queue now on was switched on). Loaded on the tap, so the
// work bench's first load carries none of it.

import { isRecord } from '../../../models/record_fields.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../../utils/look_before_resend.ts';
import { postChange } from '../../../widget/post_change.ts';
import { type ChangeEnd, runChange } from '../../../widget/use_change.ts';
import { oneAtATime } from '../../../widget/use_one_at_a_time.ts';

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
