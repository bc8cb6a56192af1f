// The activity home's two figures: running discount and full-reduction activities. The spinners show
// only until the first read ends, whatever its outcome; later reads keep the last figures on screen.
import { useRef } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';

export interface ActivityCounts {
  discount: number;
  full: number;
  loading: boolean;
  reload: () => void;
}

const whole = (value: unknown, previous: number) => (Number.isInteger(value) ? (value as number) : previous);

type Figures = Omit<ActivityCounts, 'loading' | 'reload'>;

export function useActivityCounts(): ActivityCounts {
  const token = useUserModel((user) => user.token);
  // Each answer is read over the figures on screen; one without them (or none) keeps them, quietly.
  const shown = useRef<Figures>({ discount: 0, full: 0 });
  const counts = usePageRead<Figures>(
    async () => {
      const reply = await DioUtils.request('getActivityCount', {
        method: 'GET',
        parameters: { token, activity_status: 'ongoing' },
      });
      const data = takenData(reply, 'flag');
      const figures = isRecord(data) ? data : {};
      return {
        discount: whole(figures.poster_activity_discount, shown.current.discount),
        full: whole(figures.poster_activity_full, shown.current.full),
      };
    },
    shown.current,
    { deps: [token], failToast: null },
  );
  shown.current = counts.value;
  return { ...counts.value, loading: counts.status === 0, reload: () => void counts.load() };
}
