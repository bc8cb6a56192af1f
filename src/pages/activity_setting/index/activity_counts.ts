// The activity home's two figures: running discount and full-reduction activities. The spinners turn
// until the first figures are read; a refusal changes nothing, so before any figures they keep
// turning. A first read without an answer is a failure (the home's failure view), never 0 / 0; once
// figures were read, later reads keep them on screen, quietly, whatever their outcome.
import { useRef } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';

export interface ActivityCounts {
  discount: number;
  full: number;
  loading: boolean;
  failed: boolean;
  reload: () => void;
}

const whole = (value: unknown, previous: number) => (Number.isInteger(value) ? (value as number) : previous);

type Figures = Pick<ActivityCounts, 'discount' | 'full'>;

export function useActivityCounts(): ActivityCounts {
  const token = useUserModel((user) => user.token);
  // Each answer is read over the figures on screen; one without them keeps them, quietly.
  const shown = useRef<Figures>({ discount: 0, full: 0 });
  const counted = useRef(false);
  const counts = usePageRead<Figures>(
    async () => {
      const reply = await DioUtils.request('getActivityCount', {
        method: 'GET',
        parameters: { token, activity_status: 'ongoing' },
      });
      const reading = readAnswer(reply, 'flag');
      if (reading.kind !== 'taken')
        return reading.kind === 'refused' || counted.current ? refusedRead(null) : undefined;
      counted.current = true;
      const figures = isRecord(reading.data) ? reading.data : {};
      return {
        discount: whole(figures.poster_activity_discount, shown.current.discount),
        full: whole(figures.poster_activity_full, shown.current.full),
      };
    },
    shown.current,
    { deps: [token], failToast: null },
  );
  shown.current = counts.value;
  return {
    ...counts.value,
    loading: counts.status === 0,
    failed: counts.status === -1,
    // The failure view's retry turns the spinners again while it reads.
    reload: () => void counts.load({ showLoading: counts.status === -1 }),
  };
}
