// The booking menu's categories. One page for three callers: the owner's manager (types or fee
// rates, rows open the category form), the dish list's filter sheet, and the forms' category picker
// (a tap checks the category's fee rate and closes with the choice).
import { type CSSProperties, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import type { CateChoice, PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { answerMessage, codeSaysTaken, readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { newRowOn } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';

/** One category as the server lists it. */
export interface RestaurantMealCate {
  id: number;
  dish_class_name: string;
  /**
   * Compared as a number by `cateTypeText`, so a missing type reads as an ordinary dish category.
   */
  dishClass_type?: number;
  /**
   * Null and absent both print as 未设置 in `cateLine`, while a fee of 0 is a set fee and prints as
   * 费率：0.
   */
  promotion_fee?: number | string | null;
}

const CHECK = 58887;
/**
 * A null id equals no listed row's id, so while this is the choice no row is highlighted.
 */
const NO_CHOICE: CateChoice = { id: null, name: '' };

/** The type line's text: 2 banquet package, 1 dish package, anything else a dish category. */
export function cateTypeText(type: unknown): string {
  if (type === 2) return '宴会套餐';
  if (type === 1) return '菜品套餐';
  return '菜品分类';
}

/** The grey line under a category's name, by mode. */
export function cateLine(cate: RestaurantMealCate, mode: 0 | 1): string {
  if (mode === 0) return `类型：${cateTypeText(cate.dishClass_type)}`;
  const fee = cate.promotion_fee;
  return `费率：${fee === null || fee === undefined ? '未设置' : String(fee)}`;
}

/**
 * `mode` picks the line under each name and, at 0 outside a sheet, brings the edit and add
 * actions. `isManage`, `isSheet` and `isPicker` decide what a row tap does. Rows come from one
 * read that reruns when the token, `listType` or `selectedCate` changes; that read also resets the
 * marks and rechecks the choice.
 */
export function BookingMenuCate({
  title,
  selectedCate,
  onChose,
  isSheet = false,
  isPicker = false,
  isManage = false,
  mode = 0,
  listType = -1,
}: PageProps['BookingMenuCate']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Besides holding back a second delete, its `busy` flag disables the bottom button while one
  // runs.
  const deleting = useOneAtATime();
  // The fee check and its notice, one at a time: a second tap meanwhile sends no second check.
  const choosing = useOneAtATime();
  const deletion = useChange<string[]>();
  // Uses the same token, type and list type as the page's own read. The look after a delete must
  // search the same listing, or ids could seem gone merely because another list was read.
  const categoryIds = newRowOn('getRestaurantMealCate', { reads: [{ token, type: '0', list_type: listType }] });
  const [editing, setEditing] = useState(false);
  // Ids ticked for deletion. The set is replaced, not changed in place, because React skips a
  // render when state keeps the same reference.
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());
  const [choice, setChoice] = useState<CateChoice>(NO_CHOICE);

  // No answer shows the failure view with its retry; a refusal changes nothing, and the spinner stays.
  const cates = usePageRead(
    async () => {
      const answer = await DioUtils.request('getRestaurantMealCate', {
        method: 'GET',
        parameters: { token, type: '0', list_type: listType },
      });
      if (answer === undefined) return undefined;
      const reading = readAnswer(answer, 'code');
      if (reading.kind !== 'taken') return refusedRead(null);
      // Data that is not an array becomes an empty list, and entries that are not records are
      // dropped. The cast does not check the fields of the rows that remain.
      const rows = (Array.isArray(reading.data)
        ? reading.data.filter(isRecord)
        : []) as unknown as RestaurantMealCate[];
      setMarked(new Set());
      // The choice stays only while its category is still listed.
      setChoice((current) => {
        // A category passed in by the caller wins over the one tapped here; without one, the
        // current choice is kept. With `selectedCate` id 7 and rows 4 and 7, row 7 is highlighted;
        // with rows 4 and 9, the choice falls back to `NO_CHOICE`.
        const wanted = selectedCate ?? current;
        return rows.some((row) => row.id === wanted.id) ? wanted : NO_CHOICE;
      });
      return rows;
    },
    [] as RestaurantMealCate[],
    { deps: [token, listType, selectedCate], failToast: null, reloadShowsLoading: true },
  );
  const loadStatus = cates.status;
  // Every read starts from no rows: a failed one shows none.
  const list = loadStatus === 1 ? cates.value : [];
  const getList = cates.load;

  // In a sheet, `onChose` is what closes it (the sheet's owner); a pushed picker pops itself.
  const closeWith = (chosen: CateChoice) => {
    onChose?.(chosen);
    if (!isSheet) closePage(chosen);
  };

  // Ends in one of four ways: no answer gives a toast, a full acceptance closes with the choice,
  // an acceptance by code alone shows the server's message first, and any other answer leaves the
  // page open.
  const confirmChoice = async (chosen: CateChoice) => {
    const close = ToastUtil.showLoading();
    const answer = await DioUtils.request('checkRestaurantMealCateFee', {
      method: 'GET',
      parameters: { token, class_id: chosen.id },
    });
    // Runs before the mounted check, so the loading indicator goes away even when the page was
    // left during the request.
    close();
    if (!mounted.current) return;
    if (answer === undefined) {
      ToastUtil.showToast('加载失败，请稍后重试');
    } else if (readAnswer(answer, 'codeAndFlag').kind === 'taken') {
      closeWith(chosen);
    } else if (codeSaysTaken(answer)) {
      // Reached only after the `codeAndFlag` reading has not taken the answer. The alert closes
      // before `closeWith`, since that may pop this page.
      await DialogUtil.alert(answerMessage(answer, ['message']), (closeAlert) => {
        closeAlert();
        closeWith(chosen);
      });
    }
  };

  // A null `cateId` opens the form for a new category. The list is read again only when the form
  // returns `reload` as exactly true, so backing out without a result costs no request.
  const openForm = async (cateId: number | null, formMode: 0 | 1) => {
    const result = await Navigator.push<Record<string, unknown>>(
      pageElement('BookingMenuCateEdit', { cateId, mode: formMode }),
    );
    if (mounted.current && result?.reload === true) void getList();
  };

  // The order of the branches matters: a managed row opens its form only outside editing, and
  // while editing a tap just toggles the mark, even in a picker. With none of the flags set and no
  // editing, a tap does nothing.
  const rowTap = (cate: RestaurantMealCate) => {
    if (isManage && !editing) {
      void openForm(cate.id, mode);
    } else if (editing) {
      setMarked((current) => {
        const next = new Set(current);
        // `delete` returns false when the id was not in the set, which makes this a toggle: from
        // {3, 5}, tapping 5 gives {3}, and tapping 8 gives {3, 5, 8}.
        if (!next.delete(cate.id)) next.add(cate.id);
        return next;
      });
    } else if (isSheet || isPicker) {
      const chosen = { id: cate.id, name: cate.dish_class_name };
      // The highlight moves inside the guarded run, so a tap ignored during a check cannot point
      // at a different category from the one being checked.
      void choosing.run(() => {
        setChoice(chosen);
        return confirmChoice(chosen);
      });
    }
  };

  const toggleEditing = () => {
    // Marks are dropped on leaving, so the next round of editing starts with nothing ticked.
    if (editing) setMarked(new Set());
    setEditing(!editing);
  };

  const deleteMarked = () =>
    deleting.run(async () => {
      if (marked.size === 0) {
        ToastUtil.showToast('请选择要删除的分类');
        return;
      }
      // Anything but an explicit true, such as a dismissed dialog, cancels the delete.
      if ((await DialogUtil.confirm('确认删除所选菜品分类？')) !== true) return;
      // Ids follow the list's order, not the order of tapping: rows 4, 9, 12 with 12 and then 4
      // marked give 4,12. The array is fixed here, so later steps compare against exactly what was
      // sent.
      const ids = list.filter((row) => marked.has(row.id)).map((row) => row.id);
      // A delete sent again is refused for the categories gone: one whose answer was lost is made when
      // none of them is listed any more.
      const end = await deletion.run(
        {
          send: () =>
            DioUtils.request('delRestaurantMealCate', { method: 'POST', parameters: { token, id: ids.join(',') } }),
          success: 'code',
          look: categoryIds.look,
          // The listed ids are strings, and `includes` does not convert. Unconverted numbers would
          // never be found, and every delete would count as made. For ids 4 and 12 against a
          // listing of 9 and 12, the result is false.
          made: (listed) => ids.every((id) => !listed.includes(String(id))),
        },
        ids.join(','),
      );
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') {
        ToastUtil.showToast('删除失败，请稍后重试');
        return;
      }
      const message = answerMessage(end.answer, ['message']);
      if (message !== '') {
        ToastUtil.showToast(message, { type: end.kind === 'taken' ? ToastType.success : ToastType.fail });
      }
      // A refusal keeps editing on and the marks in place, so the selection can be adjusted and
      // sent again.
      if (end.kind === 'refused') return;
      setEditing(false);
      if (end.readBack !== undefined) {
        // Made, as the list read back showed: the server's list, not ours, is what shows.
        await getList();
        return;
      }
      // The direct answer confirmed the delete, so the rows are removed locally without another
      // read: 4, 9, 12 less 4 and 12 leaves 9. Marks and choice are brought into line here because
      // no read does it.
      const left = cates.value.filter((row) => !ids.includes(row.id));
      cates.setValue(left);
      setMarked(new Set());
      setChoice((current) => (left.some((row) => row.id === current.id) ? current : NO_CHOICE));
    });

  // Hands the sheet's owner null instead of a choice; closing the sheet is left to that owner.
  const reset = () => onChose?.(null);

  // `list` is empty until a read succeeds, so the action is also hidden during loading and after a
  // failure.
  const showEditAction = !isSheet && mode === 0 && list.length > 0;
  // One highlight serves two meanings: ticked for deletion while editing, the chosen category
  // otherwise.
  const isMarked = (cate: RestaurantMealCate) => (editing ? marked.has(cate.id) : cate.id === choice.id);

  return (
    <div style={isSheet ? sheetPage : CommonStyle.page}>
      {!isSheet &&
        CommonAppBar.appbar({
          title: title ?? '菜品分类',
          actions: showEditAction
            ? [
                <button key="edit" type="button" style={textAction} onClick={toggleEditing}>
                  {editing ? '完成' : '编辑'}
                </button>,
              ]
            : [],
        })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {listEmptyWidget(list.length, loadStatus, {
          reloadText: '重新加载',
          emptyText: '暂无分类',
          onReloadTap: () => void getList(),
          child: (
            <ul aria-label="菜品分类" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.map((cate) => (
                <li key={cate.id}>
                  <button type="button" style={rowStyle} onClick={() => rowTap(cate)}>
                    <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                      <span
                        style={{
                          display: 'block',
                          fontSize: fpx(30),
                          color: isMarked(cate) ? CustomColor.mainThemeBlue : CustomColor.color333,
                        }}
                      >
                        {cate.dish_class_name}
                      </span>
                      <span
                        style={{ display: 'block', marginTop: rpx(8), fontSize: fpx(24), color: CustomColor.color888 }}
                      >
                        {cateLine(cate, mode)}
                      </span>
                    </span>
                    {isMarked(cate) && <IconFont code={CHECK} size={36} color={CustomColor.mainThemeBlue} />}
                  </button>
                </li>
              ))}
            </ul>
          ),
        })}
      </div>
      {bottomButton()}
    </div>
  );

  // Called in the JSX above, which works because function declarations are hoisted. The sheet is
  // tested first, so it shows 重置 whatever the mode; outside a sheet, mode 1 has no button and no
  // bar.
  function bottomButton() {
    let button: { text: string; onTap: () => void } | null = null;
    if (isSheet) button = { text: '重置', onTap: reset };
    else if (mode === 0 && editing) button = { text: '删除', onTap: () => void deleteMarked() };
    else if (mode === 0) button = { text: '新增分类', onTap: () => void openForm(null, 0) };
    if (!button) return null;
    return (
      <div style={bottomBar}>
        <CustomButton
          text={button.text}
          width="100%"
          height={rpx(88)}
          fontSize={fpx(30)}
          disabled={deleting.busy}
          onTap={button.onTap}
        />
      </div>
    );
  }
}

/**
 * The full height lets the list area between take the remaining space and scroll by itself,
 * keeping the bottom button in view.
 */
const sheetPage: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' };

/**
 * The border spread has to come after `border: 'none'`, as a later `border` shorthand would clear
 * the bottom line.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: `${rpx(28)} ${rpx(30)}`,
  border: 'none',
  ...CommonStyle.borderBottom(),
  background: '#ffffff',
  font: 'inherit',
  boxSizing: 'border-box',
};

/** A text button of the app bar. */
export const textAction: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: `0 ${rpx(24)}`,
  fontSize: fpx(28),
  color: CustomColor.color333,
  font: 'inherit',
  whiteSpace: 'nowrap',
};

/**
 * `paddingBottom` follows the `padding` shorthand so that it overrides it, adding the device's
 * safe area inset below the button; with an inset of 0 the plain `rpx(10)` remains.
 */
export const bottomBar: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  padding: `${rpx(10)} ${rpx(24)}`,
  paddingBottom: `calc(${rpx(10)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
