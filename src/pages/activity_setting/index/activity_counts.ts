// The activity home's two figures: running discount and full-reduction activities. The spinners show
// only until the first read ends, whatever its outcome; later reads keep the last figures on screen.
import { useCallback, useEffect, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';

export interface ActivityCounts {
  discount: number;
  full: number;
  loading: boolean;
  reload: () => void;
}

const whole = (value: unknown, previous: number) => (Number.isInteger(value) ? (value as number) : previous);

export function useActivityCounts(): ActivityCounts {
  const token = useUserModel((user) => user.token);
  const newest = useNewestAnswer();
  const [counts, setCounts] = useState({ discount: 0, full: 0, loading: true });

  const reload = useCallback(() => {
    void newest
      .run(
        () =>
          DioUtils.request('getActivityCount', {
            method: 'GET',
            parameters: { token, activity_status: 'ongoing' },
          }),
        (reply) =>
          setCounts((old) => {
            const data = isRecord(reply) && reply.flag === true && isRecord(reply.data) ? reply.data : undefined;
            return {
              discount: whole(data?.poster_activity_discount, old.discount),
              full: whole(data?.poster_activity_full, old.full),
              loading: false,
            };
          }),
      )
      // A read that failed outright still ends the spinners; the figures stay.
      .catch(() => setCounts((old) => ({ ...old, loading: false })));
  }, [newest, token]);

  useEffect(reload, [reload]);
  return { ...counts, reload };
}
