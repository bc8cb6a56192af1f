// The raw-material chooser of a new requisition: the materials by name, each chosen with a count. It
// opens with the form's lines chosen; what it hands back replaces the form's lines.
import { type CSSProperties, useMemo, useState } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { useListSearch, WHOLE_LIST } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { MaterialUnits } from './initiate_a_purchase_request.tsx';
import { COUNT_MAX, chosenLines, type MaterialRow, markRows } from './requisition_form.ts';
import { lineBox } from './requisition_line_styles.ts';

/**
 * The list hook does the loading, while the counts and ticks live in this component's own rows.
 * Nothing reaches the form until confirm closes the page with the result, so leaving any other way
 * drops the edits.
 */
export function ChoseAddProduct({ lines }: PageProps['ChoseAddProduct']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const search = useListSearch();
  // The editable copy of the loaded materials. The cards, the chosen total and the result all read
  // these rows and not list.rows, which knows nothing of the edits.
  const [rows, setRows] = useState<MaterialRow[]>([]);

  const list = usePagedList<MaterialRow>({
    ...WHOLE_LIST,
    deps: [search.round],
    // The page number and size are not taken here: one request asks for the materials matching the
    // search text, with no paging parameters.
    fetchPage: async () => {
      const reply = await DioUtils.request('getRawMaterialData', {
        method: 'GET',
        parameters: { token, material_name: search.text },
      }).catch(() => undefined);
      const data = takenData(reply, 'flag');
      // Data that is not a record gives null, which fails the array check below just as a missing
      // rawMaterialList does.
      const found = isRecord(data) ? data.rawMaterialList : null;
      if (!Array.isArray(found)) {
        return failedPage('加载失败，请稍后重试');
      }
      // Every load starts again from the form's lines.
      const marked = markRows(found.filter(isRecord), lines);
      // The setter is handed back as apply and not called here, so usePagedList decides when the
      // editable rows are replaced. Edits made before a new search are lost then, since the marks
      // come from the form's lines.
      return { rows: marked, apply: () => setRows(marked) };
    },
  });

  // What the form would get: the rows chosen in the list as it stands.
  const result = useMemo(() => chosenLines(rows), [rows]);

  // Works on the newest rows through the setter's function form, so quick taps on the stepper
  // build on each other. Rows with other ids keep their identity.
  const update = (id: unknown, change: (row: MaterialRow) => MaterialRow) =>
    setRows((old) => old.map((row) => (row.rawMaterial_id === id ? change(row) : row)));

  // A material needs a count before it can be ticked: at 0, or with no count yet, the tap only
  // shows the toast. Once raised to 3 the first tap ticks it and the next unticks it. Lowering the
  // count to 0 in the stepper clears the tick as well, and raising it again does not bring the
  // tick back.
  const toggle = (row: MaterialRow) => {
    if ((row.goods_num ?? 0) < 1) {
      ToastUtil.showToast('请选择数量');
      return;
    }
    update(row.rawMaterial_id, (r) => ({ ...r, isChecked: !r.isChecked }));
  };

  const confirm = async () => {
    // Anything but true, such as a dismissed question, leaves the chooser open with its edits
    // kept.
    if ((await DialogUtil.confirm('确认添加采购商品？')) !== true) return;
    // An empty result never goes back to the form, so confirming here cannot clear the form's
    // lines.
    if (result.length === 0) {
      ToastUtil.showToast('请选择采购商品');
      return;
    }
    // This array is what the form's awaited Navigator.push resolves to. It holds rows from the
    // current list only, so a form line that the search left out is not in it.
    closePage(result);
  };

  // The bottom bar waits for status 1 and at least one row, so there is nothing to confirm while
  // the list has no materials to show.
  return (
    <Screen bar={{ title: '添加采购商品' }}>
      <div style={{ background: '#ffffff', padding: `${rpx(10)} ${rpx(20)}` }}>{search.field('请输入商品名称')}</div>
      <PagedListView list={list} emptyText="暂无可选商品" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {rows.map((row) => (
            <MaterialCard
              key={textOf(row.rawMaterial_id)}
              row={row}
              onToggle={() => toggle(row)}
              onCount={(count) =>
                update(row.rawMaterial_id, (r) => ({ ...r, goods_num: count, isChecked: count > 0 && r.isChecked }))
              }
            />
          ))}
        </div>
      </PagedListView>
      {list.status === 1 && rows.length > 0 && (
        <div style={{ ...bottomBarStyle, justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>
            已选<span style={{ color: CustomColor.red }}>{result.length}</span>类商品
          </span>
          <CustomButton text="确认添加" width={rpx(260)} height={rpx(80)} onTap={() => void confirm()} />
        </div>
      )}
    </Screen>
  );
}

/**
 * Holds no state of its own: the tick and the count come from the row, and both callbacks go back
 * to the chooser's rows. The stepper sits beside the tap area and not inside it, so changing a
 * count does not toggle the tick.
 */
function MaterialCard({
  row,
  onToggle,
  onCount,
}: {
  row: MaterialRow;
  onToggle: () => void;
  onCount: (count: number) => void;
}) {
  const name = textOf(row.rawMaterial_name);
  return (
    <article aria-label={name} aria-current={row.isChecked === true} style={{ ...lineBox, ...card }}>
      <button type="button" aria-label={`选择${name}`} onClick={onToggle} style={tapArea}>
        <IconFont
          code={row.isChecked ? 0xe607 : 0xe713}
          size={40}
          color={row.isChecked ? CustomColor.mainThemeBlue : CustomColor.cccccc}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: fpx(28), color: CustomColor.color333 }}>{name}</span>
          <MaterialUnits row={row} />
        </span>
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(12) }}>
        <CountStepper value={row.goods_num ?? 0} minimum={0} maximum={COUNT_MAX} inputWidth={120} onChange={onCount} />
      </div>
    </article>
  );
}

/**
 * Spread after lineBox on the card, so this background and bottom margin win over any that lineBox
 * sets.
 */
const card: CSSProperties = { background: '#ffffff', marginBottom: rpx(20) };
const tapArea: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
};
