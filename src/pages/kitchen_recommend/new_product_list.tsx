// The new products ("新品上市"): at most two. A dish is added by publishing it through the booking
// menu's dish form as a new product; the list is read again whenever the form closes.
import { useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { DishRecommendPage, useRecommendList } from './recommend_list.tsx';
import { checkedIds } from './recommend_rows.ts';

export function KitchenRecommendXPList() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // The new-product activity of the store, from the first row of the last list that had rows.
  const [activityId, setActivityId] = useState<number | null>(null);
  const list = useRecommendList({
    listEndpoint: 'getKitchenRecommendXPList',
    saveEndpoint: 'saveKitchenRecommendXPAct',
    saveParameters: (rows) => ({
      goods_ids: checkedIds(rows),
      id: activityId === null ? '' : String(activityId),
    }),
    onLoaded: (rows) => {
      const id = Number(rows[0]?.act_id);
      if (Number.isInteger(id)) setActivityId(id);
    },
  });

  const checkSetting = async () => {
    const close = ToastUtil.showLoading({ text: '加载中' });
    const reply = await DioUtils.request('getRestaurantDishCount', { method: 'GET', parameters: { token } });
    close();
    if (reply === undefined) {
      ToastUtil.showToast('查询菜品设置失败');
      return;
    }
    if (!mounted.current || readAnswer(reply, 'flag').kind !== 'taken') return;
    await Navigator.push(pageElement('BookingMenuDishDetail', { dishId: null, newProduct: true, viewOnly: false }));
    if (mounted.current) await list.load();
  };

  return (
    <DishRecommendPage
      title="新品上市"
      list={list}
      emptyText="暂无新品"
      tipText="新品上市最多可添加2个菜品"
      onAdd={checkSetting}
    />
  );
}
