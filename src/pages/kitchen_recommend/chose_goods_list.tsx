// Picks one dish for a kitchen recommendation list, by category, without the dishes the list holds
// already, and closes with the tapped dish's row. Special offers ("1") see each dish's spec, sales
// and price; signature dishes ("0") only its picture and name.
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { RoundUnderlineTabIndicator } from '../../widget/custom_tabbar_indicator.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { linesStyle, nameStyle } from '../goods_manage/special_area/supply_tags.tsx';
import type { RecommendRow } from './recommend_rows.ts';
import './kitchen_recommend.css';
import { textOf } from '../../models/record_fields.ts';

/** A dish category of the chooser's tabs. */
export interface DishClass {
  /**
   * Compared with the selected class by strict equality, so it has to be a number; -1 is the entry
   * for every category.
   */
  id: number;
  dishclass_name: string;
}

/** -1: every category, what the first load asks for. */
const ALL_CLASSES = -1;

/**
 * Anything but an array gives no classes, and entries that are not objects are dropped. Ids are
 * converted, so an id sent as "602" becomes 602 and matches the number a tapped tab sets.
 */
const readClasses = (value: unknown): DishClass[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []).map((entry) => ({
    id: Number(entry.id),
    dishclass_name: textOf(entry.dishclass_name),
  }));

/**
 * The list hook loads the dishes of classId, and the same answer brings the tabs. Tapping a tab
 * only changes classId, which reloads the list through its deps; tapping a dish closes the page
 * with that row. excludedIds goes to the server as it stands, so the caller must already have
 * joined the ids.
 */
export function KitchenRecommendChoseGoodsList({ excludedIds, type }: PageProps['KitchenRecommendChoseGoodsList']) {
  const token = useUserModel((user) => user.token);
  const [classId, setClassId] = useState(ALL_CLASSES);
  // None until an answer brings them: the tab bar's place says so meanwhile.
  const [classes, setClasses] = useState<DishClass[]>([]);

  // Paging is switched off by the infinite page size; loading, failure and rows all come from this
  // one list, which PagedListView draws.
  const list = usePagedList<RecommendRow>({
    // One answer holds every dish of the category: there is no further page.
    pageSize: Number.POSITIVE_INFINITY,
    deps: [classId],
    // Reads classId from the render it was made in, which is why classId has to be among the deps:
    // without it a tapped tab would be highlighted while the old dishes stayed.
    fetchPage: async () => {
      const reply = await DioUtils.request('getSpecialOfferDishList', {
        method: 'GET',
        parameters: { token, goods_ids: excludedIds, type, class_id: classId },
      });
      const data = takenData(reply, 'flag');
      // Both a refused answer and one whose data is not an object fall through to the failure
      // below.
      if (isRecord(data)) {
        // A missing or malformed list counts as an empty category, not as a failure. isChecked is
        // written after the spread, so it is false whatever the answer held.
        const rows = (Array.isArray(data.list) ? data.list.filter(isRecord) : []).map((row) => ({
          ...row,
          isChecked: false,
        }));
        // The tabs are replaced through apply, handed over together with the rows, so a failed
        // load leaves the earlier tabs in place.
        return { rows, apply: () => setClasses(readClasses(data.dish_class_list)) };
      }
      // No apply here: after a failed category the tabs stay and another one can be tapped. On a
      // failed first load the tab place shows its notice above the reload view.
      return failedPage('加载失败，请稍后重试');
    },
  });

  // Tabs work with string keys while classId is a number, so the key is converted in both
  // directions: 602 becomes "602" for activeKey and 602 again in onChange. If the answer's classes
  // do not include the selected one, for example -1 when there is no entry for every category,
  // activeKey is null and no tab is highlighted.
  const tabs = () => {
    if (classes.length === 0) return <div style={noClassStyle}>没有可用的分类</div>;
    return (
      <Tabs
        className="kitchen-class-tabs"
        activeKey={classes.some((entry) => entry.id === classId) ? String(classId) : null}
        onChange={(key) => setClassId(Number(key))}
        {...RoundUnderlineTabIndicator()}
        style={{ ...RoundUnderlineTabIndicator().style, ...tabsStyle }}
      >
        {classes.map((entry) => (
          <Tabs.Tab key={String(entry.id)} title={entry.dishclass_name} />
        ))}
      </Tabs>
    );
  };

  return (
    <Screen bar={{ title: '选择菜品' }}>
      {tabs()}
      <PagedListView list={list} style={{ flex: 1 }} emptyText="暂无可选菜品" pullClears>
        <div style={{ padding: `${rpx(10)} ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <ChoiceCard key={textOf(row.skus_id)} row={row} withPrice={type === '1'} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

/**
 * The whole row is the page's result, including fields the card does not show, so the caller needs
 * no second lookup. The accessible name carries the spec only when prices are shown, which tells
 * two units of one dish apart.
 */
function ChoiceCard({ row, withPrice }: { row: RecommendRow; withPrice: boolean }) {
  // good_price may be a number or text: "42" gives 42 and prints as 42.00. Text that is no number
  // gives NaN, which is passed on as undefined below.
  const price = Number(row.good_price);
  const closePage = useClosePage();
  return (
    <button
      type="button"
      aria-label={textOf(row.dish_name) + (withPrice && row.spec_info ? ` ${textOf(row.spec_info)}` : '')}
      style={cardStyle}
      onClick={() => closePage(row)}
    >
      <ImageWidget src={textOf(row.photo)} width={rpx(200)} height={rpx(200)} radius={12} fit="cover" />
      <span style={linesStyle}>
        <span style={nameStyle}>{textOf(row.dish_name)}</span>
        {withPrice && (
          <>
            {row.spec_info ? (
              <span className="text-ellipsis" style={greyLine}>
                {textOf(row.spec_info)}
              </span>
            ) : null}
            <span style={greyLine}>销量：{textOf(row.total_sales)}</span>
            <span style={{ display: 'flex', alignItems: 'center', color: CustomColor.red }}>
              <IconFont code={0xe60d} size={24} color={CustomColor.red} />
              <span style={{ fontSize: fpx(32), fontWeight: 600 }}>
                {Filters.fixedTwo(Number.isFinite(price) ? price : undefined)}
              </span>
            </span>
          </>
        )}
      </span>
    </button>
  );
}

/**
 * The cast is needed because CSSProperties does not know the custom properties that antd-mobile
 * reads its tab sizes from.
 */
const tabsStyle: CSSProperties = {
  background: '#ffffff',
  '--title-font-size': fpx(28),
  '--content-padding': '0',
} as CSSProperties;
const noClassStyle: CSSProperties = {
  height: rpx(88),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#ffffff',
  color: CustomColor.color888,
  fontSize: fpx(28),
};
/**
 * The card is a real button for keyboard and screen reader use, so the browser's own border,
 * centred text and button font have to be undone here.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  width: '100%',
  marginTop: rpx(20),
  padding: rpx(20),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
};
const greyLine: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };
