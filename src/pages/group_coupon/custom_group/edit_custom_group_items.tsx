// The projects of one leisure project group: each project's name and original price, added,
// changed and removed on a copy. "确定" hands the whole edited list back; leaving by back keeps the
// group as it was. The page sends no request.
import { AddCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { type ServerRecord, textOf } from '../../../models/record_fields.ts';
import type { PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { singleBottomButton } from '../../../widget/custom_button.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { CustomGroupEditItem } from './custom_group_edit_item.tsx';

/** One project: "goods_name", "goods_price" (text), "goods_num", "class_name", "skus_id", and what the server added. */
export type ProjectItem = ServerRecord;

/** A copy of the group's projects that shares no map with the group. */
export function copyProjects(group: ServerRecord): ProjectItem[] {
  return Array.isArray(group.list) ? (JSON.parse(JSON.stringify(group.list)) as ProjectItem[]) : [];
}

/**
 * A new, empty project of the group. Its id is the time in milliseconds, moved on past the ids of
 * the list so that two projects added within one millisecond stay apart.
 */
export function newProject(items: readonly ProjectItem[], className: string, now = Date.now()): ProjectItem {
  const taken = items.map((item) => Number(item.skus_id)).filter(Number.isFinite);
  const skus_id = Math.max(now, ...taken.map((id) => id + 1));
  return { goods_name: '', goods_price: '', goods_num: 1, class_name: className, skus_id };
}

/** What stops "确定", or null: no project, or a project without its name or price (blanks count as a name). */
export function projectsProblem(items: readonly ProjectItem[]): string | null {
  if (items.length === 0) return '请添加项目';
  if (items.some((item) => textOf(item.goods_name) === '' || textOf(item.goods_price) === '')) {
    return '项目名称和原价不能为空';
  }
  return null;
}

export function EditCustomGroupItems({ group }: PageProps['EditCustomGroupItems']) {
  const className = textOf(group.class_name);
  const [items, setItems] = useState(() => copyProjects(group));
  const closePage = useClosePage();

  const change = (index: number, key: 'goods_name' | 'goods_price', text: string) =>
    setItems((current) => current.map((item, i) => (i === index ? { ...item, [key]: text } : item)));

  const onConfirm = () => {
    hideKeyboard();
    const problem = projectsProblem(items);
    if (problem) ToastUtil.showToast(problem);
    else closePage(items);
  };

  return (
    <Screen bar={{ title: className, borderBottom: true }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(20) }}>
        {items.map((item, index) => (
          <CustomGroupEditItem
            // The id keeps each card on its own project when one above it is deleted.
            key={textOf(item.skus_id) || index}
            content={textOf(item.goods_name)}
            goodsPrice={textOf(item.goods_price)}
            onNameChanged={(text) => change(index, 'goods_name', text)}
            onPriceChanged={(text) => change(index, 'goods_price', text)}
            // By its id: the project asked about, wherever it stands when the answer comes.
            onDelete={() => setItems((current) => current.filter((entry) => entry.skus_id !== item.skus_id))}
          />
        ))}
        <button
          type="button"
          style={addButton}
          onClick={() => setItems((current) => [...current, newProject(current, className)])}
        >
          <AddCircleOutline style={{ fontSize: fpx(36) }} />
          添加项目
        </button>
      </div>
      {singleBottomButton(onConfirm)}
    </Screen>
  );
}

const addButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  width: '100%',
  height: rpx(100),
  background: 'none',
  border: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.mainThemeBlue,
  cursor: 'pointer',
};
