// The restaurant's dine-in dishes, searched by name; a tap puts a wizard prefilled from the dish in
// this page's place, so going back from it returns to the page that opened the first wizard.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { useReplacePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { WHOLE_LIST } from '../../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';

/**
 * Typing changes the keyword alone. A search or a clear bumps `round`, the one entry in `deps`,
 * and the load started by that change reads the keyword held at that moment.
 */
export function ChoseEatInDishList() {
  const token = useUserModel((user) => user.token);
  const replacePage = useReplacePage();
  const [keyword, setKeyword] = useState('');
  // Grows with every search: the same text again still starts over.
  const [round, setRound] = useState(0);
  // The functional form counts from the newest round, so calls handled in one batch still add up.
  const startOver = () => setRound((n) => n + 1);

  const list = usePagedList<ServerRecord>({
    // The dishes come as one list: the first "page" is the last.
    ...WHOLE_LIST,
    deps: [round],
    // Gives the list either `rows` or a failed page. An empty array is a good answer with no rows
    // and leads to the empty text. Data that is not an array, such as that of a refused answer,
    // counts as a failure instead.
    fetchPage: async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getEatInDishList', {
        method: 'GET',
        parameters: { token, name: keyword },
      });
      // Closed before the answer is judged, so the spinner goes away for a good answer and a
      // refused one alike.
      close();
      const data = takenData(reply, 'flag');
      // Entries that are not records are dropped, because the rows below read `dish.id`,
      // `dish.photo` and `dish.name` directly.
      if (Array.isArray(data)) return { rows: data.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  // `isEatInDish` makes the wizard ask for the id with type 1. Without it the same number would be
  // looked up as a goods item, with type 0. The id is cast, not checked.
  const choose = (dish: ServerRecord) =>
    void replacePage(pageElement('CreateGoods', { goodsId: dish.id as number, isEatInDish: true }));

  return (
    <Screen bar={{ title: '选择菜品' }}>
      <div style={searchStrip}>
        <CustomAppbarSearchbar
          placeholder="请输入菜品名称"
          value={keyword}
          onChange={setKeyword}
          onSearch={startOver}
          onClear={() => {
            // React applies this together with the new round in one render, so the reload goes out
            // with the emptied name and not with the text just cleared.
            setKeyword('');
            startOver();
          }}
        />
      </div>
      <PagedListView
        list={list}
        emptyText={keyword ? '未查询到相关菜品' : '无可选菜品'}
        firstPageRetry="failure"
        pullClears
        style={{ flex: 1 }}
      >
        <div style={{ background: '#ffffff' }}>
          {list.rows.map((dish, index) => (
            <button
              key={String(dish.id)}
              type="button"
              style={{ ...row, borderTop: index === 0 ? 'none' : row.borderTop }}
              onClick={() => choose(dish)}
            >
              <ImageWidget
                src={typeof dish.photo === 'string' ? dish.photo : ''}
                width={rpx(120)}
                height={rpx(120)}
                radius={8}
                fit="cover"
                placeholder="assets/images/thumb.png"
                errorImage="assets/images/thumb.png"
              />
              <span style={dishName}>{typeof dish.name === 'string' ? dish.name : ''}</span>
              <RightOutline style={{ color: CustomColor.color888, fontSize: fpx(28), flex: 'none' }} />
            </button>
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const searchStrip: CSSProperties = {
  padding: `${rpx(16)} ${rpx(30)}`,
  background: '#ffffff',
  borderBottom: `1px solid ${CustomColor.colorddd}`,
};
// The divider starts 20 units in from the left.
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: `calc(100% - ${rpx(20)})`,
  marginLeft: rpx(20),
  padding: `${rpx(30)} ${rpx(40)} ${rpx(30)} ${rpx(20)}`,
  border: 'none',
  borderTop: `1px solid ${CustomColor.colorf2}`,
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
};
/**
 * A flex item does not shrink below its content by default. `minWidth: 0` lifts that, so a long
 * name ends in an ellipsis and does not push the arrow out of the row.
 */
const dishName: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: fpx(30),
  color: CustomColor.color2626,
};
