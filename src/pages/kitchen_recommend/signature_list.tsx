// The signature dishes ("招牌菜"): at most two, picked in the recommendation chooser.
import { isRecord } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { DishRecommendPage, useRecommendList } from './recommend_list.tsx';
import { checkedIds, type RecommendRow } from './recommend_rows.ts';

export function KitchenRecommendZPList() {
  const list = useRecommendList({
    listEndpoint: 'getKitchenRecommendZPList',
    saveEndpoint: 'saveKitchenRecommendZPAct',
    // The save sends only the ids that checkedIds takes from the rows; no check is passed here.
    saveParameters: (rows) => ({ goods_ids: checkedIds(rows) }),
  });

  const add = async () => {
    // Ids already in the list go along as excludedIds; type '0' marks this list, where the special
    // offers pass '1'.
    const dish = await Navigator.push<RecommendRow>(
      pageElement('KitchenRecommendChoseGoodsList', { excludedIds: checkedIds(list.rows), type: '0' }),
    );
    // Closing the chooser without a dish gives no record, and the list stays as it was.
    if (isRecord(dish)) list.add(dish);
  };

  return (
    <DishRecommendPage
      title="招牌菜"
      list={list}
      emptyText="尚未添加招牌菜"
      tipText="招牌菜最多可选择2个菜品"
      onAdd={add}
    />
  );
}
