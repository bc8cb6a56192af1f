// The special-offer dishes ("特价菜"): at most two, each with its activity price, quantity and period,
// picked in the recommendation chooser and saved together.
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import {
  CardPicture,
  DeleteButton,
  dishNameStyle,
  type RecommendList,
  RecommendPage,
  recommendCard,
  useRecommendList,
} from './recommend_list.tsx';
import {
  checkedIds,
  END_BEFORE_START,
  endsBeforeStart,
  freshSpecialOffer,
  momentOf,
  momentText,
  type RecommendRow,
  specialOfferJsonList,
  specialOfferProblem,
  wholeSeconds,
} from './recommend_rows.ts';
import { KitchenRecommendTextInput } from './text_input.tsx';

/**
 * The rows live in useRecommendList. Each card gets the list and writes its edits back through
 * list.update with its index, so the check and the save work on the edited rows.
 */
export function KitchenRecommendTJList() {
  const list = useRecommendList({
    listEndpoint: 'getKitchenRecommendTJList',
    saveEndpoint: 'saveKitchenRecommendTJAct',
    saveParameters: (rows) => ({ json_list: specialOfferJsonList(rows) }),
    check: specialOfferProblem,
  });

  const add = async () => {
    // The keyboard may still be up from a price or quantity field, so it goes away before the
    // chooser opens.
    hideKeyboard();
    const dish = await Navigator.push<RecommendRow>(
      pageElement('KitchenRecommendChoseGoodsList', { excludedIds: checkedIds(list.rows), type: '1' }),
    );
    // The picked dish goes through freshSpecialOffer first, since a special offer carries price,
    // quantity and period besides the dish itself.
    if (isRecord(dish)) list.add(freshSpecialOffer(dish));
  };

  // The key joins generation, index and skus_id because the number fields read their value only
  // when mounted. Were the key the same for different row contents, a field would go on showing
  // the old text. When the first of two cards goes, the second moves from index 1 to 0 and is
  // mounted afresh.
  return (
    <RecommendPage
      title="特价菜"
      list={list}
      emptyText="暂无特价菜"
      tipText="特价菜最多可添加2个菜品"
      onAdd={add}
      card={(row, index) => (
        <SpecialOfferCard
          key={`${list.generation}-${index}-${String(row.skus_id)}`}
          row={row}
          index={index}
          list={list}
        />
      )}
    />
  );
}

/**
 * Price and quantity enter the row as typed text, the two times as wholeSeconds of the picked
 * date. The card keeps no copy of the times: both are derived from the row at each render.
 */
function SpecialOfferCard({ row, index, list }: { row: RecommendRow; index: number; list: RecommendList }) {
  const mounted = useMountedRef();
  const { editing } = list;
  // Both are millisecond values fit for new Date, or undefined while the row has no such time.
  const begin = momentOf(row.begin_time);
  const end = momentOf(row.end_time);

  const pickStart = async () => {
    // The time boxes remain buttons outside editing, so the tap has to be turned away here.
    if (!editing) return;
    hideKeyboard();
    // Without a start time the wheel opens on the present moment and gets no second argument.
    const opening = begin === undefined ? new Date() : new Date(begin);
    const picked = await PickerUtil.dateMinutePicker(opening, begin === undefined ? undefined : opening);
    // The card may be gone by the time the picker closes. Its index could then belong to another
    // row, so nothing is written once it is unmounted.
    if (picked && mounted.current) list.update(index, { begin_time: wholeSeconds(picked) });
  };

  const pickEnd = async () => {
    if (!editing) return;
    hideKeyboard();
    // The end is measured against the start, so a start must exist before the wheel opens.
    if (begin === undefined) {
      ToastUtil.showToast('请先选择开始时间');
      return;
    }
    const opening = end === undefined ? new Date() : new Date(end);
    // The start is passed as the limit only if the opening moment is not before it. With a start
    // at 18:00 and no end, opened at 09:00, the wheel opens on 09:00 with no limit, and the
    // comparison below turns away a pick before 18:00.
    const picked = await PickerUtil.dateMinutePicker(opening, opening.getTime() >= begin ? new Date(begin) : undefined);
    if (!picked || !mounted.current) return;
    // The comparison uses the same whole-second value that would be stored, and a refused pick
    // leaves the earlier end time in the row.
    if (endsBeforeStart(begin, wholeSeconds(picked))) {
      ToastUtil.showToast(END_BEFORE_START);
      return;
    }
    list.update(index, { end_time: wholeSeconds(picked) });
  };

  // Edits address the row by index, while removal names the dish by its skus_id. The specification
  // line is left out when its text is empty.
  return (
    <section aria-label={textOf(row.dish_name)} style={recommendCard}>
      {editing && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: rpx(20) }}>
          <DeleteButton onTap={() => void list.remove(textOf(row.skus_id))} />
        </div>
      )}
      <CardPicture row={row} />
      <Line>
        <span className="text-ellipsis" style={dishNameStyle}>
          {textOf(row.dish_name)}
        </span>
      </Line>
      {textOf(row.spec_info) !== '' && <Line>规格：{textOf(row.spec_info)}</Line>}
      <Line>原价：{textOf(row.good_price)}</Line>
      <Line>
        <span style={{ flex: 'none' }}>活动价格：</span>
        <KitchenRecommendTextInput
          label="活动价格"
          value={textOf(row.act_price)}
          integerOnly={false}
          readOnly={!editing}
          onChange={(text) => list.update(index, { act_price: text })}
        />
      </Line>
      <Line>
        <span style={{ flex: 'none' }}>活动数量：</span>
        <KitchenRecommendTextInput
          label="活动数量"
          value={textOf(row.count)}
          integerOnly
          readOnly={!editing}
          onChange={(text) => list.update(index, { count: text })}
        />
      </Line>
      <div style={{ marginTop: rpx(24), fontSize: fpx(30), color: CustomColor.color333 }}>活动时间：</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), marginTop: rpx(20) }}>
        <TimeBox label="开始时间" moment={begin} hint="请选择开始时间" editing={editing} onTap={pickStart} />
        <span style={{ width: rpx(20), height: 1, background: CustomColor.color888, flex: 'none' }} />
        <TimeBox label="结束时间" moment={end} hint="请选择结束时间" editing={editing} onTap={pickEnd} />
      </div>
    </section>
  );
}

/** One line of a card, 100 high, with a thin line under it. */
function Line({ children }: { children: ReactNode }) {
  return <div style={lineStyle}>{children}</div>;
}

/**
 * Outside editing just the cursor changes; refusing the tap is left to onTap. An undefined moment
 * shows the hint in the lighter colour.
 */
function TimeBox(props: {
  label: string;
  moment: number | undefined;
  hint: string;
  editing: boolean;
  onTap: () => Promise<void>;
}) {
  const { label, moment, hint, editing, onTap } = props;
  return (
    <button
      type="button"
      aria-label={label}
      style={{ ...timeBoxStyle, cursor: editing ? 'pointer' : 'default' }}
      onClick={() => void onTap()}
    >
      <span style={{ color: moment === undefined ? CustomColor.color888 : CustomColor.color333 }}>
        {moment === undefined ? hint : momentText(moment)}
      </span>
    </button>
  );
}

const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  minHeight: rpx(100),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  fontSize: fpx(30),
  color: CustomColor.color333,
};
/**
 * The two boxes share the width equally, and minWidth 0 lets them shrink below their text width on
 * a narrow screen. The font shorthand must stand before fontSize, or it would reset the size.
 */
const timeBoxStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(70),
  padding: `0 ${rpx(10)}`,
  border: 'none',
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(24),
};
