// "新增排队分组" / "编辑排队分组": a queue group's name, ticket prefix and party sizes. An existing
// group opens read-only once loaded; "编辑" makes it editable and "完成" drops unsaved changes by
// reading the group again. A save closes the page with {"reload": true}; a new group whose answer
// was lost is looked for among the groups before it is sent again.

import { EditSOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { textOrNumberOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { answerMessage, takenData } from '../../utils/http/answer_reader.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import { Screen } from '../../widget/screen.tsx';
import { newRowOn, sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { textButton } from '../shared_ordering/seat_tiles.tsx';
import {
  emptyGroupForm,
  filterPartySizeInput,
  type GroupForm,
  groupFormParameters,
  groupFormProblem,
  LOAD_FAILED,
  QueueRequests,
} from './queue_records.ts';
import { BottomBar } from './queue_widgets.tsx';

/** How long the saved toast shows before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

export function QueuingEditGroup({ groupId }: { groupId?: number }) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const saving = useOneAtATime();
  const save = useChange<string[]>();
  const editMode = groupId !== undefined;
  // The form and whether it is locked: a group read is shown read-only; a failed read keeps both.
  const group = usePageRead(
    async () => {
      // A new group has nothing to read.
      if (groupId === undefined) return refusedRead(null);
      const close = ToastUtil.showLoading();
      const reply = await QueueRequests.groupDetail(token, groupId).finally(close);
      const data = takenData(reply, 'flag');
      if (typeof data !== 'object' || data === null) return undefined;
      const record = data as Record<string, unknown>;
      const form: GroupForm = {
        name: textOrNumberOf(record.group_name),
        prefix: textOrNumberOf(record.group_prefix),
        min: textOrNumberOf(record.group_minPeopleCount),
        max: textOrNumberOf(record.group_maxPeopleCount),
      };
      return { form, readOnly: true };
    },
    { form: emptyGroupForm, readOnly: false },
    { failToast: LOAD_FAILED },
  );
  const { form, readOnly } = group.value;
  const change = (patch: Partial<GroupForm>) =>
    group.setValue((shown) => ({ ...shown, form: { ...shown.form, ...patch } }));

  const toggleEdit = () => {
    hideKeyboard();
    const next = !readOnly;
    group.setValue((shown) => ({ ...shown, readOnly: next }));
    // "完成" drops unsaved changes: the group is read again.
    if (next) void group.load();
  };

  const submit = () => {
    hideKeyboard();
    if (saving.busy) return;
    const problem = groupFormProblem(form);
    if (problem) return ToastUtil.showToast(problem);
    void saving.run(async () => {
      const close = ToastUtil.showLoading();
      const end = await save
        .run({
          send: () => QueueRequests.saveGroup(groupFormParameters(token, groupId, form)),
          success: 'code',
          // An edit sent again only sets the same values; a new group shows as a new row.
          ...(editMode
            ? sameAgain<string[]>([])
            : newRowOn('getQueuingGroupList', {
                reads: [QueueRequests.allGroupsRead(token)],
                idOf: (row) => row.group_id,
              })),
        })
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      // A save that failed on the way says nothing; the form stays as typed.
      if (end.kind === 'failed') return;
      if (end.kind === 'refused') {
        // The server's words as they come, none too.
        return ToastUtil.showToast(answerMessage(end.answer, ['message']), { type: ToastType.fail });
      }
      ToastUtil.showToast(answerMessage(end.answer, ['message']) || '保存成功', { type: ToastType.success });
      // The page counts as left from now, so the group is not saved twice; it closes once the toast has shown.
      closePage.later(CLOSE_AFTER_SAVE_MS, { reload: true });
    });
  };

  const actions = editMode
    ? [
        <button key="edit" type="button" className="hit-area" style={editActionStyle} onClick={toggleEdit}>
          <EditSOutline fontSize={fpx(32)} />
          {readOnly ? '编辑' : '完成'}
        </button>,
      ]
    : undefined;

  return (
    <Screen bar={{ title: `${editMode ? '编辑' : '新增'}排队分组`, actions }}>
      <main className="screen-body">
        <Box>
          <span style={titleStyle}>分组名称</span>
          <Field label="分组名称" value={form.name} readOnly={readOnly} onChange={(name) => change({ name })} />
        </Box>
        <Box>
          <span style={titleStyle}>队列前缀</span>
          <Field label="队列前缀" value={form.prefix} readOnly={readOnly} onChange={(prefix) => change({ prefix })} />
        </Box>
        <Box column>
          <span style={titleStyle}>可坐人数</span>
          <div style={rangeStyle}>
            <Field
              label="最少人数"
              placeholder="最少人数"
              value={form.min}
              readOnly={readOnly}
              numeric
              onChange={(text) => change({ min: filterPartySizeInput(form.min, text) })}
            />
            <span style={dashStyle} />
            <Field
              label="最多人数"
              placeholder="最多人数"
              value={form.max}
              readOnly={readOnly}
              numeric
              onChange={(text) => change({ max: filterPartySizeInput(form.max, text) })}
            />
          </div>
        </Box>
      </main>
      {readOnly ? (
        <div style={{ height: `calc(${rpx(120)} + env(safe-area-inset-bottom))`, background: '#ffffff' }} />
      ) : (
        <BottomBar buttons={[{ text: '确定', onTap: submit, disabled: saving.busy }]} />
      )}
    </Screen>
  );
}

function Box({ column = false, children }: { column?: boolean; children: ReactNode }) {
  return (
    <section
      style={{ ...boxStyle, flexDirection: column ? 'column' : 'row', alignItems: column ? 'stretch' : 'center' }}
    >
      {children}
    </section>
  );
}

function Field({
  label,
  value,
  placeholder = '请输入',
  readOnly,
  numeric = false,
  onChange,
}: {
  label: string;
  value: string;
  placeholder?: string;
  readOnly: boolean;
  numeric?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <LabelledInput
      label={label}
      value={value}
      placeholder={placeholder}
      readOnly={readOnly}
      inputMode={numeric ? 'numeric' : 'text'}
      onChange={onChange}
      style={
        {
          '--text-align': numeric ? 'center' : 'right',
          '--font-size': fpx(30),
          flex: 1,
          minWidth: 0,
        } as CSSProperties
      }
    />
  );
}

const boxStyle: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `${rpx(28)} ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};
const titleStyle: CSSProperties = { flex: 'none', fontSize: fpx(30), color: CustomColor.color1c1c };
const rangeStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  marginTop: rpx(24),
  padding: `0 ${rpx(40)}`,
};
const dashStyle: CSSProperties = { flex: 'none', width: rpx(30), height: 1, background: CustomColor.color888 };
const editActionStyle: CSSProperties = { ...textButton, display: 'flex', alignItems: 'center', gap: rpx(8) };
