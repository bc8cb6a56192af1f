// The name check: whether another goods item of the store has the name. Each check marks the status
// "checking" (1) and the newest check's answer sets it: 2 free, -1 taken (with the server's "message",
// when it gives one). A lost answer says so and leaves it checking until the next check.
import { useUserModel } from '../../../../provider/user_model.ts';
import { answerMessage, readAnswer } from '../../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import { ToastType, ToastUtil } from '../../../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../../../widget/use_newest_answer.ts';
import type { GoodsStepProps, NameCheck } from '../goods_form_state.ts';

export interface GoodsNameCheck {
  /** Checks the typed name (nothing for an empty one). */
  check(title: string): Promise<void>;
  /** Drops the answers of checks under way (the name was cleared). */
  drop(): void;
}

export function useGoodsNameCheck({ goodsId, update }: Pick<GoodsStepProps, 'goodsId' | 'update'>): GoodsNameCheck {
  const newest = useNewestAnswer();
  const set = (status: NameCheck) => update((form) => ({ ...form, nameRepeatStatus: status }));

  return {
    async check(title: string) {
      if (title === '') return;
      const parameters: Record<string, string> = {
        token: useUserModel.getState().token,
        goodsName: title,
      };
      if (goodsId != null) parameters.goodsId = String(goodsId);
      set(1);
      await newest.run(
        () => DioUtils.request('checkGoodsNameRepeat', { method: 'GET', parameters }),
        (answer) => {
          const reading = readAnswer(answer, 'flag');
          if (reading.kind === 'unknown') {
            ToastUtil.showToast('商品名称检验失败');
          } else if (reading.kind === 'taken') {
            set(2);
          } else {
            set(-1);
            const message = answerMessage(reading.answer, ['message']);
            if (message !== '') ToastUtil.showToast(message, { type: ToastType.fail });
          }
        },
      );
    },
    drop: newest.drop,
  };
}
