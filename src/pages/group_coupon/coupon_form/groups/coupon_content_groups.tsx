// The content of a product coupon on step 1: the dish groups of a restaurant (from its menu,
// through the dish chooser) with "添加商品", and the project groups of a leisure venue (typed by hand)
// with "添加项目分组". The server composes and prices the dish groups: a count change or a removal
// is taken over only from its answer, and a refused one leaves the row as it was. Project groups are
// priced by the server after every change of their projects.
import { AddCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../../models/record_fields.ts';
import { useUserModel } from '../../../../provider/user_model.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import type { PageProps } from '../../../../router/page_contracts.ts';
import { pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { useMountedRef } from '../../../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { postChange } from '../../../../widget/post_change.ts';
import { radioButton } from '../../../../widget/radio_widget.tsx';
import { TextCountStepper } from '../../../../widget/text_count_stepper.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../../../widget/use_one_at_a_time.ts';
import type { CouponFormValues } from '../coupon_form_state.ts';
import { type CouponBlockProps, patch, WhiteBox } from '../form_kit.tsx';
import {
  type DishGroup,
  dishRecordOf,
  isOptional,
  listOf,
  newProjectGroup,
  type ProjectGroup,
  projectNameTaken,
  projectRecordOf,
  withDishGroup,
  withDishRecord,
  withGroupKind,
  withProjectGroup,
  withProjectGroups,
} from './content_groups.ts';
import {
  countText,
  GroupCoupChoseGoodsItem,
  GroupLimitCount,
  MAX_COUNT,
  plainButton,
  RenameMark,
} from './group_rows.tsx';

type ChooserArgs = Omit<PageProps['GroupCouponCanChoseGoodsList'], 'skusJson'>;

/** A dish's new count, with the group and dish entry it was made on. */
interface CountChange {
  group: DishGroup;
  dish: ServerRecord;
  count: number;
}

const CHOSEN_GROUPS_DELAY_MS = 800;

export function CouponContentGroups({ form, line, readOnly, update }: CouponBlockProps) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const pricing = useNewestAnswer();
  // Dialogs, pages and answers come back later: they build on the form as it is by then.
  const latest = useRef(form);
  latest.current = form;
  // Steppers and counters take their value when first shown; a new generation shows every group
  // card anew from the form (after the chooser, and after a removal was answered or refused). A count
  // answer redraws the cards in place, so a stepper keeps what is typed in it.
  const [generation, setGeneration] = useState(0);
  const renew = () => setGeneration((n) => n + 1);
  // One dish change at a time: each answer replaces the whole selection. A count made while counts
  // are on their way waits for them, the newest one only.
  const dishChangeBusy = useRef<'count' | 'remove' | null>(null);
  const waitingCount = useRef<CountChange | null>(null);

  const leisure = line === 'LEISURE';
  const product = form.type === 0;

  // ---- dish groups ----

  const openChooser = async (args: ChooserArgs) => {
    hideKeyboard();
    const current = latest.current;
    const skusJson = current.dishGroupRecord ? dishRecordOf(current) : undefined;
    const record = await Navigator.push<unknown>(pageElement('GroupCouponCanChoseGoodsList', { ...args, skusJson }));
    if (!isRecord(record) || !mounted.current) return;
    // The chosen record and its price at once; its group cards a moment later, under the overlay,
    // drawn anew from the new records.
    const close = ToastUtil.showLoading();
    update((next) => ({ ...withDishRecord(next, record), dishGroups: [] }));
    window.setTimeout(() => {
      close();
      if (!mounted.current) return;
      update((next) => withDishRecord(next, record));
      renew();
    }, CHOSEN_GROUPS_DELAY_MS);
  };

  const editGroup = (group: DishGroup) =>
    openChooser(
      textOf(group.type) === '1'
        ? { groupName: textOf(group.class_name), groupEdit: true }
        : { classId: Number(group.class_id), groupEdit: true },
    );

  /**
   * Sends a count change or a removal with the form's selection as it is now: the server's new
   * selection, or undefined after a refusal or a lost answer (which say nothing).
   */
  const sendDishChange = async (
    name: 'delGroupGoods' | 'updateGroupGoodsCount',
    group: DishGroup,
    dish: ServerRecord,
    num?: number,
  ): Promise<ServerRecord | undefined> => {
    const close = ToastUtil.showLoading();
    const parameters = {
      token,
      skus_id: textOf(dish.skus_id),
      type: textOf(group.type),
      class_name: textOf(group.class_name),
      ...(num === undefined ? {} : { num }),
      skus_json: JSON.stringify(dishRecordOf(latest.current)),
    };
    const answer = await postChange<Reply>(name, parameters);
    close();
    const taken = takenData(answer, 'flag');
    return isRecord(taken) ? taken : undefined;
  };

  /** Sends counts one at a time until none waits; only the newest count's answer is taken over. */
  const sendCounts = async (first: CountChange) => {
    dishChangeBusy.current = 'count';
    let next: CountChange | null = first;
    while (next) {
      waitingCount.current = null;
      const taken = await sendDishChange('updateGroupGoodsCount', next.group, next.dish, next.count);
      if (!mounted.current) return;
      next = waitingCount.current;
      if (!next && taken) update((form) => withDishRecord(form, taken));
    }
    dishChangeBusy.current = null;
  };

  const changeCount = (index: number, dish: ServerRecord, count: number) => {
    if (dishChangeBusy.current === 'remove') return;
    // The count is the form's at once, and stays there whatever the server answers.
    const counted = (form: CouponFormValues) =>
      withDishGroup(form, index, (group) => ({
        ...group,
        list: listOf(group).map((item) => (item === dish ? { ...item, goods_num: count } : item)),
      }));
    const asked = counted(latest.current);
    latest.current = asked;
    update(counted);
    const group = asked.dishGroups[index];
    if (!group) return;
    if (dishChangeBusy.current === 'count') waitingCount.current = { group, dish, count };
    else void sendCounts({ group, dish, count });
  };

  const removeDish = async (index: number, dish: ServerRecord) => {
    if ((await DialogUtil.confirm('确认取消选择该菜品？')) !== true || !mounted.current) return;
    if (dishChangeBusy.current) return;
    // The group's count of choices goes back to unset with the dish, whatever the server answers.
    const unset = (form: CouponFormValues) => withDishGroup(form, index, (group) => ({ ...group, len_choose_num: 0 }));
    const asked = unset(latest.current);
    latest.current = asked;
    update(unset);
    const group = asked.dishGroups[index];
    if (!group) return;
    dishChangeBusy.current = 'remove';
    const taken = await sendDishChange('delGroupGoods', group, dish);
    dishChangeBusy.current = null;
    if (!mounted.current) return;
    if (taken) update((next) => withDishRecord(next, taken));
    renew();
  };

  const renameDishGroup = async (index: number) => {
    const name = await DialogUtil.inputDialog({ title: '修改分组名称' });
    if (name === undefined || !mounted.current) return;
    update((next) => withDishGroup(next, index, (group) => ({ ...group, class_name: name })));
  };

  // ---- project groups ----

  /** A change of the project groups; with `price`, the server prices them anew. */
  const changeProjects = (change: (form: CouponFormValues) => CouponFormValues, price: boolean) => {
    const next = change(latest.current);
    latest.current = next;
    update(change);
    if (price) void priceProjects(next);
  };

  const priceProjects = async (next: CouponFormValues) => {
    const close = ToastUtil.showLoading();
    const read = () =>
      DioUtils.request<Reply>('getCustomGoodsOriginalPrice', {
        method: 'GET',
        parameters: { token, skus_json: JSON.stringify(projectRecordOf(next)) },
      });
    try {
      await pricing.run(read, (answer) => {
        const reading = readAnswer(answer, 'flag');
        if (reading.kind === 'taken') update(patch({ original_price: textOf(reading.data) }));
      });
    } finally {
      close();
    }
  };

  const addProjectGroup = async () => {
    hideKeyboard();
    await DialogUtil.inputDialog({
      title: '修改分组名称',
      disableAutoClose: true,
      onConfirm: (name, close) => {
        if (projectNameTaken(latest.current.projectGroups, name)) {
          ToastUtil.showToast('该分组已存在');
          return;
        }
        changeProjects((next) => withProjectGroups(next, [...next.projectGroups, newProjectGroup(name)]), false);
        close();
      },
    });
  };

  const renameProjectGroup = async (index: number) => {
    const name = await DialogUtil.inputDialog({ title: '修改分组名称' });
    if (name === undefined || !mounted.current) return;
    if (projectNameTaken(latest.current.projectGroups, name)) {
      ToastUtil.showToast('该分组已存在');
      return;
    }
    changeProjects((next) => withProjectGroup(next, index, (group) => ({ ...group, class_name: name })), false);
  };

  /** Removes the group asked about by its name (no two share one), wherever it stands when the answer comes. */
  const removeProjectGroup = async (name: string) => {
    if ((await DialogUtil.confirm('确认删除该项目分组？')) !== true || !mounted.current) return;
    changeProjects(
      (next) =>
        withProjectGroups(
          next,
          next.projectGroups.filter((entry) => textOf(entry.class_name) !== name),
        ),
      true,
    );
  };

  const editProjects = async (index: number, group: ProjectGroup) => {
    hideKeyboard();
    const list = await Navigator.push<unknown>(pageElement('EditCustomGroupItems', { group }));
    if (!Array.isArray(list) || !mounted.current) return;
    changeProjects((next) => withProjectGroup(next, index, (current) => ({ ...current, list })), true);
    renew();
  };

  const changeProjectCount = (groupIndex: number, projectIndex: number, count: number) =>
    changeProjects(
      (next) =>
        withProjectGroup(next, groupIndex, (group) => ({
          ...group,
          list: listOf(group).map((project, i) => (i === projectIndex ? { ...project, goods_num: count } : project)),
        })),
      true,
    );

  // ---- views ----

  const dishGroupCard = (group: DishGroup, index: number) => {
    const optional = isOptional(group);
    const dishes = listOf(group);
    return (
      <WhiteBox key={`${generation}-${index}`} label={`分组${textOf(group.class_name)}`}>
        <div style={headRows}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={groupName}>
              <span className="text-ellipsis">{textOf(group.class_name)}</span>
              {!readOnly && <RenameMark onTap={() => void renameDishGroup(index)} />}
            </div>
            <fieldset style={kindRow}>
              {radioButton(
                !optional,
                () => update((next) => withDishGroup(next, index, (g) => withGroupKind(g, false))),
                '全部',
              )}
              {radioButton(
                optional,
                () => update((next) => withDishGroup(next, index, (g) => withGroupKind(g, true))),
                '可选',
              )}
            </fieldset>
          </div>
          {optional && (
            <GroupLimitCount
              value={Number(group.len_choose_num) || 0}
              readOnly={readOnly}
              onChange={(count) =>
                update((next) => withDishGroup(next, index, (g) => ({ ...g, len_choose_num: count })))
              }
            />
          )}
        </div>
        {dishes.map((dish, i) => (
          <div key={textOf(dish.skus_id) || i} style={i > 0 ? thinLineAbove : undefined}>
            <GroupCoupChoseGoodsItem
              dish={dish}
              readOnly={readOnly}
              optional={optional}
              onCount={(count) => changeCount(index, dish, count)}
              onRemove={() => void asking.run(() => removeDish(index, dish))}
            />
          </div>
        ))}
        {!readOnly && (
          <button type="button" style={editButton} onClick={() => void editGroup(group)}>
            编辑
          </button>
        )}
      </WhiteBox>
    );
  };

  const projectGroupCard = (group: ProjectGroup, index: number) => {
    const name = textOf(group.class_name);
    const projects = listOf(group);
    const counted = !readOnly && !isOptional(group);
    return (
      <WhiteBox key={`${generation}-${name}`} label={`项目分组${name}`}>
        <div>
          <div style={{ ...groupName, justifyContent: 'space-between', paddingBottom: rpx(20), ...lineBelow }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: rpx(10), minWidth: 0 }}>
              <span className="text-ellipsis">{name}</span>
              {!readOnly && <RenameMark onTap={() => void renameProjectGroup(index)} />}
            </span>
            {!readOnly && (
              <button type="button" style={blueLink} onClick={() => void removeProjectGroup(name)}>
                删除
              </button>
            )}
          </div>
          {projects.map((project, i) => (
            <article
              key={textOf(project.skus_id) || i}
              aria-label={textOf(project.goods_name)}
              style={{ ...projectLine, ...(i > 0 ? thinLineAbove : {}) }}
            >
              <span className="text-ellipsis" style={{ flex: 1, minWidth: 0 }}>
                {textOf(project.goods_name)}
              </span>
              <span style={{ color: CustomColor.red }}>¥{textOf(project.goods_price)}</span>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(12) }}>
                {readOnly ? null : <span>活动数量</span>}
                {counted ? (
                  <TextCountStepper
                    value={Number(project.goods_num) || 1}
                    inputEnabled
                    minimum={1}
                    maximum={MAX_COUNT}
                    onSettled={(count) => {
                      if (count !== Number(project.goods_num)) changeProjectCount(index, i, count);
                    }}
                  />
                ) : (
                  countText(project.goods_num)
                )}
              </span>
            </article>
          ))}
          {!readOnly && (
            <button
              type="button"
              style={{ ...editButton, ...lineAbove }}
              onClick={() => void editProjects(index, group)}
            >
              {projects.length === 0 ? '添加项目' : '编辑'}
            </button>
          )}
        </div>
      </WhiteBox>
    );
  };

  const addCard = (label: string, onTap: () => void): ReactNode => (
    <button type="button" style={addCardStyle} onClick={onTap}>
      <AddCircleOutline style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(40) }} />
      {label}
    </button>
  );

  const showAddGoods = form.hasDishMenu && product && !leisure;
  return (
    <>
      {!leisure && form.dishGroups.map(dishGroupCard)}
      {showAddGoods &&
        (readOnly ? (
          <div style={{ height: rpx(100) }} />
        ) : (
          addCard('添加商品', () => void openChooser({ groupEdit: false }))
        ))}
      {leisure && form.projectGroups.map(projectGroupCard)}
      {leisure && product && !readOnly && addCard('添加项目分组', () => void addProjectGroup())}
    </>
  );
}

const headRows: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), paddingBottom: rpx(10) };
const groupName: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color333,
};
const kindRow: CSSProperties = {
  display: 'flex',
  gap: rpx(40),
  margin: `${rpx(20)} 0 0`,
  padding: 0,
  border: 'none',
  minWidth: 0,
};
const thinLineAbove: CSSProperties = { borderTop: `1px solid ${CustomColor.colorf2}` };
const lineAbove: CSSProperties = { borderTop: `1px solid ${CustomColor.colorddd}` };
const lineBelow: CSSProperties = { borderBottom: `1px solid ${CustomColor.colorddd}` };
const blueLink: CSSProperties = {
  ...plainButton,
  fontSize: fpx(28),
  fontWeight: 400,
  color: CustomColor.mainThemeBlue,
};
const editButton: CSSProperties = {
  ...blueLink,
  justifyContent: 'center',
  width: '100%',
  height: rpx(80),
  // The card's own padding below would leave the link floating.
  margin: `${rpx(10)} 0 ${rpx(-20)}`,
  ...lineAbove,
};
const projectLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(24)} 0`,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const addCardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(16),
  width: rpx(710),
  maxWidth: `calc(100% - ${rpx(40)})`,
  height: rpx(100),
  margin: `${rpx(20)} auto 0`,
  background: '#ffffff',
  border: 'none',
  borderRadius: rpx(16),
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color333,
  cursor: 'pointer',
};
