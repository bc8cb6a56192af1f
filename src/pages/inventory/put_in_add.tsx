// The stock goods picker: browse the store's stock goods by category, find them by name or by a
// scanned barcode, and set quantities in the quantity sheet of the mode. The confirmed goods entry
// closes the page as its result.
import { ScanningOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { failedRead, usePageRead } from '../../widget/use_page_read.ts';
import { FullScreenScannerPage } from '../order/barcode_scanner.tsx';
import { showInventoryManageGoodsDialog } from './goods_dialog.tsx';
import { showInventoryManagePutInDialog } from './put_in_dialog.tsx';
import { type ChosenGoods, type StockCategory, type StockGoods, valueText } from './stock_records.ts';

const LOAD_FAILED = '加载失败，请稍后重试';
/** The pause between a confirmed sheet and the page closing. */
const CLOSE_DELAY_MS = 300;

/**
 * The two fields together decide the layout: the category column is hidden only when both are
 * non-empty. Typing alters `text` alone, so the column stays while a first search is still being
 * typed.
 */
interface Search {
  /** Sent as "condition". */
  text: string;
  /** Sent as "type": "" browses the category, "0" a name search, "1" a scanned code. */
  kind: '' | '0' | '1';
}

/** The list of a taken answer ("data" missing or not a list: none); undefined for any other answer. */
const listOf = (answer: unknown): unknown[] | undefined => {
  const reading = readAnswer(answer, 'flag');
  if (reading.kind !== 'taken') return undefined;
  return Array.isArray(reading.data) ? reading.data : [];
};

/**
 * Two reads run in sequence: the categories, then the goods of the selected category or of the
 * search. Browsing, searching and scanning all end in `askGoods`, which raises a counter that the
 * goods read depends on. Tapping a goods opens the quantity sheet of the mode, and its confirmed
 * entry becomes the result of this page.
 */
export function InventoryManagePutInAdd({ mode }: { mode: number }) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  // An index into the categories, not an id. It is not reset by a search or a retry, so the same
  // position is used afterwards; if the list has no such position, an empty id is sent.
  const [selected, setSelected] = useState(0);
  const [search, setSearch] = useState<Search>({ text: '', kind: '' });
  // What the search field shows, kept apart from `search.text`: a scan sets the search without
  // writing the code into the field. The clear button follows `search.text`, so it is there after
  // a scan too.
  const [fieldText, setFieldText] = useState('');

  // The categories, read on opening and by the retry; each taken answer reads the goods again.
  const categories = usePageRead(
    async () => {
      // Set by `onError`, so that a request that got no answer can be told from a refusal; both
      // end as undefined in `data`.
      let lost = false;
      const answer = await DioUtils.request('getInventoryGoodsCategory', {
        method: 'GET',
        parameters: { token },
        onError: () => {
          lost = true;
        },
      });
      const data = listOf(answer);
      // A refusal shows the failure view alone; a lost answer says so too.
      if (data === undefined) return failedRead(lost || answer === undefined ? LOAD_FAILED : null);
      return data as StockCategory[];
    },
    [] as StockCategory[],
    { reloadShowsLoading: true },
  );

  // Searches and category taps since the categories were last asked for: once there is one, the page
  // shows the goods read, over categories that failed too.
  const [asked, setAsked] = useState(0);
  // With failed categories and `asked` at 0 the goods are not requested and the failure view
  // stands. One search makes it 1, and the goods are read and shown although there is no category
  // list.
  const goodsShown = categories.status === 1 || asked > 0;
  // The dependencies are the category list and the counter, and deliberately not `search` or
  // `selected`: those are read when a request is made, so changing them alone sends nothing. A
  // taken category answer brings a new array, which is enough to start the read on opening.
  const goodsRead = usePageRead(
    async () => {
      // The overlay is closed in `finally`, so a request that throws does not leave it covering
      // the page.
      const closeLoading = ToastUtil.showLoading();
      const answer = await DioUtils.request('getInventoryGoodsList', {
        method: 'GET',
        parameters: {
          token,
          pageNum: 1,
          pageSize: 20,
          class_id: valueText(categories.value[selected]?.id),
          type: search.kind,
          condition: search.text,
        },
      }).finally(closeLoading);
      // Undefined marks the read as failed and leads to the toast given below; an empty list is a
      // success that shows no rows.
      return listOf(answer) as StockGoods[] | undefined;
    },
    [] as StockGoods[],
    { deps: [categories.value, asked], enabled: goodsShown, failToast: LOAD_FAILED, reloadShowsLoading: true },
  );
  // Until the goods read is enabled its status says nothing useful, so the page follows the
  // categories: first their loading, then possibly their failure.
  const status = goodsShown ? goodsRead.status : categories.status;
  // A counter rather than a flag, so that repeating the same search, or tapping the selected
  // category again, still asks the server.
  const askGoods = () => setAsked((n) => n + 1);

  const retry = () => {
    // Going back to 0 hands the view to the category read again. Left above 0, the page would go
    // on showing the state of the goods read while the categories are being asked for.
    setAsked(0);
    void categories.load();
  };

  // The search and the counter are set in the same call, so the read that the counter starts uses
  // the wanted search and not the previous one.
  const searchFor = (wanted: Search) => {
    setSearch(wanted);
    askGoods();
  };

  const scan = async () => {
    const code = await Navigator.push<string>(<FullScreenScannerPage title="扫描商品条码" />);
    // Leaving the scanner without a code gives no string, and an empty code is ignored as well; in
    // both cases the current list stays.
    if (typeof code === 'string' && code !== '') searchFor({ text: code, kind: '1' });
  };

  const pickCategory = (index: number) => {
    setSelected(index);
    // "nearest" scrolls only as far as needed and not at all for an item in full view. The call on
    // `scrollIntoView` is optional because jsdom does not implement it.
    document.getElementById(`stock-category-${index}`)?.scrollIntoView?.({ block: 'nearest' });
    askGoods();
  };

  // Both quantity sheets take the same fields, so one object serves either. Mode 1 opens the
  // stock-take sheet and any other value the stock-in sheet.
  const open = (goods: StockGoods) => {
    const sheet = {
      goodsName: goods.goods_name,
      goodsId: goods.goods_id,
      skus: goods.skus_list,
      // The sheet sits on top of this page, so the page waits 300 ms before closing with the entry
      // as its result.
      onConfirm: (entry: ChosenGoods) => closePage.later(CLOSE_DELAY_MS, entry),
    };
    void (mode === 1 ? showInventoryManageGoodsDialog(sheet) : showInventoryManagePutInDialog(sheet));
  };

  // Built once and used in both layouts: alone for search results, beside the category column when
  // browsing.
  const goodsList = (
    <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: '#ffffff' }}>
      {goodsRead.value.map((goods) => (
        <GoodsRow key={goods.goods_id} goods={goods} onTap={() => open(goods)} />
      ))}
    </div>
  );

  // The field's three callbacks differ in whether they ask the server. Typing only records the
  // text; submitting makes it a name search, kind "0"; clearing goes back to browsing. `retry` is
  // offered for a failure of either read.
  return (
    <Screen
      bar={{
        child: (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomAppbarSearchbar
                placeholder="请输入商品名称"
                value={fieldText}
                showClear={search.text !== ''}
                onChange={(text) => {
                  setFieldText(text);
                  // The kind is kept and the counter is not raised, so no request goes out for a
                  // keystroke.
                  setSearch((old) => ({ ...old, text }));
                }}
                onSearch={(text) => searchFor({ text, kind: '0' })}
                onClear={() => {
                  // The field has its own state, so it must be emptied here as well; `searchFor`
                  // resets only the search.
                  setFieldText('');
                  searchFor({ text: '', kind: '' });
                }}
              />
            </div>
            <button type="button" aria-label="扫码" style={scanButton} onClick={() => void scan()}>
              <ScanningOutline style={{ fontSize: fpx(44), color: CustomColor.color1c1c }} />
            </button>
          </div>
        ),
      }}
    >
      {/* A column: the loading and failure views take the body's whole width, the loaded body its row. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingPlaceholder
          status={status}
          onReload={retry}
          child={
            search.text !== '' && search.kind !== '' ? (
              <div style={loadedBody}>{goodsList}</div>
            ) : (
              <div style={loadedBody}>
                <div style={categoryColumn}>
                  {categories.value.map((category, index) => (
                    <button
                      key={String(category.id)}
                      id={`stock-category-${index}`}
                      type="button"
                      aria-pressed={index === selected}
                      style={categoryItem(index === selected)}
                      onClick={() => pickCategory(index)}
                    >
                      {category.name}
                    </button>
                  ))}
                </div>
                {goodsList}
              </div>
            )
          }
        />
      </div>
    </Screen>
  );
}

/**
 * `minHeight: 0` lets the row shrink below the height of its content. Without it the category
 * column and the goods list would grow with their items instead of scrolling separately.
 */
const loadedBody: CSSProperties = { flex: 1, minHeight: 0, display: 'flex' };

/**
 * The whole row is one button, so a tap on a SKU line or the photo opens the same sheet. Its
 * accessible name begins with the goods name, and the tests find rows by that and by
 * `data-goods-id`.
 */
function GoodsRow({ goods, onTap }: { goods: StockGoods; onTap: () => void }) {
  return (
    <button type="button" data-goods-id={goods.goods_id} style={goodsRow} onClick={onTap}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(8) }}>
        <div style={{ fontWeight: 600, fontSize: fpx(30) }}>{goods.goods_name}</div>
        {goods.skus_list.map((sku) => (
          <div key={valueText(sku.skus_id)} style={{ fontSize: fpx(26), color: CustomColor.color666 }}>
            <div>规格：{valueText(sku.name)}</div>
            <div style={{ display: 'flex', gap: rpx(30) }}>
              <span>库存：{valueText(sku.kc_shuliang)}</span>
              <span>单价：{valueText(sku.price)}</span>
            </div>
          </div>
        ))}
      </div>
      <ImageWidget
        src={goods.goods_photo ?? ''}
        width={rpx(120)}
        height={rpx(120)}
        radius={8}
        fit="cover"
        placeholder="assets/images/thumb.png"
        errorImage="assets/images/thumb.png"
      />
    </button>
  );
}

const scanButton: CSSProperties = {
  flex: 'none',
  border: 'none',
  background: 'none',
  padding: `0 ${rpx(20)} 0 0`,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/**
 * `flex: 'none'` holds the width at 180 design units however long a goods name is; the list beside
 * it takes the rest.
 */
const categoryColumn: CSSProperties = {
  width: rpx(180),
  flex: 'none',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The selected item is white like the goods list, so the two read as one surface, while the others
 * let the page background through.
 */
const categoryItem = (active: boolean): CSSProperties => ({
  border: 'none',
  padding: `${rpx(30)} ${rpx(10)}`,
  fontSize: fpx(28),
  textAlign: 'center',
  background: active ? '#ffffff' : 'transparent',
  color: active ? CustomColor.mainThemeBlue : CustomColor.color1c1c,
  cursor: 'pointer',
});

/**
 * Undoes the browser's button look: full width, no border but the dividing line below, and text
 * aligned left, since buttons centre theirs by default.
 */
const goodsRow: CSSProperties = {
  width: '100%',
  display: 'flex',
  gap: rpx(20),
  alignItems: 'flex-start',
  padding: `${rpx(24)} ${rpx(30)}`,
  border: 'none',
  borderBottom: `${rpx(1)} solid ${CustomColor.colorf2}`,
  background: '#ffffff',
  textAlign: 'left',
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};
