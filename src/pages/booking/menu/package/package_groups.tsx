// The groups of the dish package form: one card per group (name, fixed or optional, how many dishes
// an optional group offers, whether a dish may be taken more than once, its dishes and portions) and
// the "添加分组" card. Every change only edits the form's group list; the form's save sends it.

import { Switch } from 'antd-mobile';
import { DownOutline, EditSOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { Navigator } from '../../../../router/navigator.tsx';
import { pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { numberFieldEdit } from '../../../../utils/number_field.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { useMountedRef } from '../../../../utils/use_mounted_ref.ts';
import { CountStepper } from '../../../../widget/count_stepper.tsx';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { LabelledInput } from '../../../../widget/labelled_input.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { plainButton } from '../dish.tsx';
import { DishLine } from './dish_line.tsx';
import {
  groupCheckedIds,
  limitOf,
  limitReport,
  limitSettled,
  nameTaken,
  newGroup,
  type PackageDish,
  type PackageGroup,
} from './package_form.ts';

/**
 * The order is binding: chooseKind stores the tapped index plus one as "group_type", so index 0
 * becomes 1 (fixed) and index 1 becomes 2 (optional).
 */
const GROUP_KINDS = ['固定分组', '可选分组'] as const;
/**
 * Upper bound of a dish's portion stepper. The lower bound is 1, so stepping down does not take a
 * dish out of its group; the round minus button does.
 */
const MAX_PORTIONS = 999_999_999;

// A group keeps its card (and its limit box's own text) while the list around it changes.
const groupKeys = new WeakMap<PackageGroup, number>();
/**
 * Counts up for the whole module and is not reset, so a number given to one group is not handed to
 * another, even after the first is deleted.
 */
let lastKey = 0;
/**
 * Gives a group object its number on first sight and the same number from then on. The number
 * hangs on the object's identity, not on its name or place, so a plain copy of a group would count
 * as a new group. The weak map lets groups that were dropped be collected.
 */
function keyOf(group: PackageGroup): number {
  let key = groupKeys.get(group);
  if (key === undefined) {
    key = ++lastKey;
    groupKeys.set(group, key);
  }
  return key;
}

/** The group with the change, keeping its card. */
function changed(group: PackageGroup, change: Partial<PackageGroup>): PackageGroup {
  // A new object is made instead of editing the held one. It must get the old number before it
  // reaches the list: otherwise the next render would number it afresh, React would mount a new
  // card, and the limit box would lose its text and focus.
  const next = { ...group, ...change };
  groupKeys.set(next, keyOf(group));
  return next;
}

/**
 * The list belongs to the parent. After onChange the parent has to pass the same group objects
 * back, because their card numbers are looked up by object.
 */
export interface PackageGroupsProps {
  groups: readonly PackageGroup[];
  viewOnly: boolean;
  onChange: (groups: readonly PackageGroup[]) => void;
}

/**
 * Draws the list it is given and reports each edit as a whole new list. Handlers that wait for a
 * dialog or the picker hold a group's key, not the group itself, since the object may have been
 * replaced in the meantime; update then finds the group by that key.
 */
export function PackageGroups({ groups, viewOnly, onChange }: PackageGroupsProps) {
  const mounted = useMountedRef();
  // Dialogs and the picker answer later: they act on the list as it is then.
  const latest = useRef(groups);
  // Set during render, so a handler that resumes after an await reads the list of the latest
  // render and not the one it closed over.
  latest.current = groups;

  /** Changes the group of this key, wherever it stands by now. */
  const update = (key: number, change: (group: PackageGroup) => Partial<PackageGroup>) => {
    // The change is worked out from the group as it is now, not as it was drawn. Groups with
    // another key pass through as the same objects; if the key is gone, the list keeps its
    // content.
    onChange(latest.current.map((group) => (keyOf(group) === key ? changed(group, change(group)) : group)));
  };

  const addGroup = async () => {
    hideKeyboard();
    const name = await DialogUtil.inputDialog({ placeholder: '请输入分组名称' });
    // Two ways to stop: the dialog gave no name, or the form was left while the dialog was open,
    // in which case nothing may be changed.
    if (name === undefined || !mounted.current) return;
    // Checked after the dialog closes, against the list of that moment. The comparison is exact,
    // so "Staple" and "staple " may stand side by side.
    if (nameTaken(latest.current, name)) {
      ToastUtil.showToast('已存在同名分组!');
      return;
    }
    onChange([...latest.current, newGroup(name)]);
  };

  const rename = async (key: number) => {
    const name = await DialogUtil.inputDialog({ title: '修改分组名称' });
    if (name === undefined || !mounted.current) return;
    // The group being renamed is in the list too, so confirming its present name also ends in this
    // toast.
    if (nameTaken(latest.current, name)) {
      ToastUtil.showToast('已存在同名分组');
      return;
    }
    update(key, () => ({ group_name: name }));
  };

  const remove = async (key: number) => {
    if ((await DialogUtil.confirm('确认删除该项目分组？')) !== true || !mounted.current) return;
    // Filtering by key leaves the other groups as the same objects, so their cards stay mounted.
    onChange(latest.current.filter((group) => keyOf(group) !== key));
  };

  const chooseKind = async (key: number) => {
    const index = await DialogUtil.bottomSheet(GROUP_KINDS);
    // An answer other than 0 or 1 leaves the group as it was. Only "group_type" changes: the limit
    // and the multiple choice setting survive a switch to fixed and back.
    if ((index === 0 || index === 1) && mounted.current) update(key, () => ({ group_type: index + 1 }));
  };

  // Opens the picker with the ids this group already holds, for example "96001,96002", and appends
  // the dish it returns at the end of the group. Dishes of other groups are not passed, so two
  // groups may hold the same dish.
  const addDish = async (group: PackageGroup) => {
    hideKeyboard();
    const key = keyOf(group);
    const dish = await Navigator.push<PackageDish>(
      pageElement('PresaleDishPackageChoseGoodsList', { chosenIds: groupCheckedIds(group) }),
    );
    // Leaving the picker without a dish changes nothing. The dish is added to the group's current
    // list, which may differ from the one drawn when the picker opened.
    if (dish && mounted.current) update(key, (current) => ({ lists: [...(current.lists ?? []), dish] }));
  };

  return (
    <>
      {groups.map((group) => groupCard(group))}
      {!viewOnly && (
        <button type="button" style={{ ...card, ...addCard }} onClick={() => void addGroup()}>
          <span aria-hidden style={addIcon}>
            +
          </span>
          添加分组
        </button>
      )}
    </>
  );

  // A plain function called while rendering, not a component. As a component declared in here it
  // would be a new type on each render, and React would remount the cards and lose the limit box's
  // text.
  function groupCard(group: PackageGroup) {
    const key = keyOf(group);
    // Compared as text, so 2 and "2" both count as optional.
    const optional = String(group.group_type) === '2';
    const dishes = group.lists ?? [];
    return (
      <section key={key} aria-label={`分组${group.group_name}`} style={card}>
        {!viewOnly && (
          <div style={header}>
            <button type="button" style={{ ...plain, ...nameButton }} onClick={() => void rename(key)}>
              <span className="text-ellipsis">{group.group_name}</span>
              <EditSOutline aria-label="修改分组名称" style={{ color: CustomColor.mainThemeBlue, flex: 'none' }} />
            </button>
            {/* The name takes the room left: "删除" keeps its one line at the right end. */}
            <button type="button" style={{ ...plain, ...removeButton }} onClick={() => void remove(key)}>
              删除
            </button>
          </div>
        )}
        <div style={kindRow}>
          <button
            type="button"
            aria-label="分组类型"
            style={{ ...plain, ...kindButton }}
            onClick={() => void chooseKind(key)}
          >
            <span className="text-ellipsis">{optional ? '可选分组' : '固定分组'}</span>
            <DownOutline style={{ flex: 'none' }} />
          </button>
          {optional && dishes.length > 0 && (
            <GroupLimitCount
              dishCount={dishes.length}
              limitCount={limitOf(group)}
              onChange={(text) => update(key, () => ({ limit_count: Number.parseInt(text, 10) }))}
            />
          )}
        </div>
        {dishes.map((dish, i) => (
          <div key={String(dish.skus_id ?? i)} style={dishRow}>
            {!viewOnly && (
              <button
                type="button"
                className="hit-area"
                aria-label={`移除${String(dish.dish_name ?? '')}`}
                style={plain}
                onClick={() =>
                  update(key, (current) => ({ lists: current.lists.filter((d) => d.skus_id !== dish.skus_id) }))
                }
              >
                <MinusCircleOutline style={{ color: CustomColor.red, fontSize: fpx(40) }} />
              </button>
            )}
            <span style={{ flex: 1, minWidth: 0 }}>
              <DishLine
                dish={dish}
                ending={
                  viewOnly ? (
                    <span style={{ color: CustomColor.color888, fontSize: fpx(26) }}>x{String(dish.count)}</span>
                  ) : (
                    <CountStepper
                      value={Number.parseInt(String(dish.count), 10) || 1}
                      minimum={1}
                      maximum={MAX_PORTIONS}
                      onChange={(count) =>
                        update(key, (current) => ({
                          lists: current.lists.map((d) => (d.skus_id === dish.skus_id ? { ...d, count } : d)),
                        }))
                      }
                    />
                  )
                }
              />
            </span>
          </div>
        ))}
        {!viewOnly && (
          <button type="button" style={{ ...plain, ...addDishButton }} onClick={() => void addDish(group)}>
            添加菜品
          </button>
        )}
        {optional && (
          <div style={{ ...kindRow, borderTop: `1px solid ${CustomColor.colorf2}` }}>
            <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>菜品是否支持多选</span>
            <Switch
              aria-label="菜品是否支持多选"
              checked={String(group.group_is_multiple) === '1'}
              onChange={(on) => update(key, () => ({ group_is_multiple: on ? 1 : 2 }))}
              style={{ '--checked-color': CustomColor.mainThemeBlue } as CSSProperties}
            />
          </div>
        )}
      </section>
    );
  }
}

/**
 * "limitCount" is just the starting value of the box; "dishCount" is read afresh whenever the box
 * settles.
 */
export interface GroupLimitCountProps {
  dishCount: number;
  limitCount: number;
  /** The limit as text: never empty, never 0. */
  onChange: (limit: string) => void;
}

/**
 * "限制 n 选" and the box of how many dishes the guest chooses. The box owns its text after it first
 * shows; when it is left (the keyboard closes) an empty or 0 text becomes "1" and a number above the
 * group's dishes becomes their count.
 */
export function GroupLimitCount({ dishCount, limitCount, onChange }: GroupLimitCountProps) {
  // Later values of limitCount are not copied in. While the staff have emptied the box, the group
  // already holds 1, and copying that back would put a "1" under their typing. The box starts
  // again from the group's limit when it is mounted anew, as after a switch to fixed and back.
  const [text, setText] = useState(() => String(limitCount));
  // Writes the corrected text to the box and reports it to the group, so both agree once the box
  // is left. With 2 dishes "7" settles as "2"; an empty text or "0" settles as "1".
  const settle = () => {
    const settled = limitSettled(text, dishCount);
    setText(settled);
    onChange(settled);
  };

  return (
    <span
      style={{ display: 'flex', alignItems: 'center', gap: rpx(10), fontSize: fpx(26), color: CustomColor.color333 }}
    >
      <span>
        限制<b style={{ color: CustomColor.red }}> {dishCount} </b>选
      </span>
      <LabelledInput
        label="限制数量"
        value={text}
        placeholder="请输入"
        inputMode="numeric"
        enterKeyHint="done"
        onChange={(typed) => {
          // The box and the group may differ while typing: an emptied box shows nothing but
          // reports "1". A number above the dish count is reported as typed and is lowered when
          // the box is left.
          const next = numberFieldEdit(text, typed, false);
          setText(next);
          onChange(limitReport(next));
        }}
        onEnterPress={(event) => (event.target as HTMLInputElement).blur()}
        onBlur={settle}
        style={limitBox}
      />
    </span>
  );
}

/** The white card of the package form, 710 units wide. */
export const whiteBox: CSSProperties = {
  width: rpx(710),
  maxWidth: '100%',
  margin: `${rpx(20)} auto 0`,
  padding: `0 ${rpx(24)}`,
  background: '#ffffff',
  borderRadius: rpx(16),
  boxSizing: 'border-box',
};
/**
 * Used for the group sections and for the add button alike; the border and font entries clear the
 * button's browser defaults.
 */
const card: CSSProperties = {
  ...whiteBox,
  display: 'block',
  border: 'none',
  font: 'inherit',
};
/**
 * Spread after card, so its flex display replaces the block display there.
 */
const addCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(16),
  height: rpx(102),
  fontSize: fpx(30),
  color: CustomColor.color333,
  marginBottom: rpx(20),
};
const addIcon: CSSProperties = {
  width: rpx(40),
  height: rpx(40),
  lineHeight: rpx(38),
  borderRadius: '50%',
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  textAlign: 'center',
  fontSize: fpx(32),
};
/**
 * Spread first in the buttons below, so that their own font size and colour win over it.
 */
const plain: CSSProperties = { ...plainButton, fontSize: fpx(28) };
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  height: rpx(90),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
/**
 * Without the zero minimum width a flex item does not shrink below its text, and a long name would
 * push the delete button out instead of ending in an ellipsis.
 */
const nameButton: CSSProperties = { gap: rpx(10), minWidth: 0, fontSize: fpx(30), color: CustomColor.color333 };
const removeButton: CSSProperties = { flex: 'none', whiteSpace: 'nowrap', color: CustomColor.mainThemeBlue };
/**
 * Shared by the row with the group's kind and the row with the multiple choice switch.
 */
const kindRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: rpx(80),
};
const kindButton: CSSProperties = { gap: rpx(8), maxWidth: rpx(300), color: CustomColor.color333 };
const dishRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16), padding: `${rpx(16)} 0` };
const addDishButton: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  width: '100%',
  height: rpx(80),
  borderTop: `1px solid ${CustomColor.colorf2}`,
  color: CustomColor.mainThemeBlue,
};
/**
 * The cast is needed because CSSProperties does not know custom properties. antd-mobile's Input
 * takes its text alignment and font size from variables of these names.
 */
const limitBox = {
  width: rpx(100),
  height: rpx(50),
  background: CustomColor.colorf2,
  borderRadius: rpx(8),
  '--text-align': 'center',
  '--font-size': fpx(26),
} as CSSProperties;
