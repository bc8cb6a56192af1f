// One employee: a new one with an account and a password, or an existing one shown read-only until
// "编辑". The position comes from the store's positions; the password of an existing employee is
// changed on its own page.
import { Switch } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { type CSSProperties, Fragment, type ReactElement, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { CustomButton, singleBottomButton } from '../../widget/custom_button.tsx';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { postChange, toastAnswer } from '../../widget/post_change.ts';
import { radioButton } from '../../widget/radio_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { type ReadBack, sameAgain } from '../../widget/submit_form.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { PasswordField } from './password_field.tsx';
import {
  accountEdit,
  digitsInput,
  formatDate,
  newStaffForm,
  positionOf,
  type StaffFormValues,
  type StaffPosition,
  staffFormFromDetail,
  staffFormProblem,
  staffSaveParams,
} from './staff_form.ts';
import { RowValue, rowInputStyle, rowLine, StaffRow } from './staff_row.tsx';

/**
 * How long the page stays open after a taken save, so that the success toast can be seen before it
 * closes.
 */
const CLOSE_DELAY_MS = 500;
const LOAD_FAILED = '加载失败，请稍后重试';
/** The chooser offers this many positions at most. */
const POSITION_LIMIT = 100;

/**
 * A new employee heads the staff list once added (newest first): the ids of its first row are read
 * before and after the save.
 */
function newStaffReadBack(token: string): ReadBack<string[]> {
  // Needed because sending a new employee twice could add two. After a lost answer the list itself
  // shows whether the first attempt was stored.
  return {
    look: async () => {
      const reading = readAnswer(
        await DioUtils.request('getStaffList', {
          method: 'GET',
          parameters: { token, pageNum: 1, pageSize: 1, employees_name: '' },
        }),
        'flag',
      );
      // A refused or malformed answer gives undefined, which differs from an empty array:
      // undefined means the list could not be read, an empty array that there are no employees
      // yet.
      const rows = reading.kind === 'taken' && isRecord(reading.data) ? reading.data.list : undefined;
      return Array.isArray(rows) ? rows.filter(isRecord).map((row) => String(row.id)) : undefined;
    },
    // With ['7'] before and ['8'] after, 8 is new and the save counts as made; ['7'] both times
    // means it was not. An empty list before also works, as any id is then new. Without a reading
    // from before there is nothing to compare, so the answer is no.
    made: (after, before) => before !== undefined && after.some((id) => !before.includes(id)),
    compare: true,
  };
}

/**
 * Without a staffId the page adds an employee and is editable from the start. With one, it reads
 * the detail first and stays read-only until editing is switched on. Both cases share the same
 * form values, rows and save handler.
 */
export function StaffEdit({ staffId }: PageProps['StaffEdit']) {
  const token = useUserModel((user) => user.token);
  const adding = staffId === undefined;
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Matters for an existing employee only; a new one is never read-only.
  const [editing, setEditing] = useState(false);
  const busy = useOneAtATime();
  const saving = useChange<string[]>();
  const closeTimer = useRef<number | undefined>(undefined);
  // The account's input stopped at a character it cut away, until the text is made shorter.
  const accountStopped = useRef(false);
  useEffect(() => () => window.clearTimeout(closeTimer.current), []);
  // When the keyboard goes away the focused field lets go.
  useKeyboardVisible();

  // An existing employee is read into the form, which the page then edits; each retry shows the spinner.
  const detail = usePageRead(
    async () => {
      const reply = await DioUtils.request('getStaffDetail', {
        method: 'GET',
        parameters: { token, id: String(staffId) },
      });
      // Anything but a record yields no form, so a malformed reply is not turned into an employee
      // with empty fields.
      const data = takenData(reply, 'flag');
      return isRecord(data) ? staffFormFromDetail(data) : undefined;
    },
    newStaffForm(),
    { deps: [staffId, token], failToast: LOAD_FAILED, reloadShowsLoading: true, enabled: !adding },
  );
  // Nothing is read for a new employee, so the status is set to 1, the value for which the page
  // renders the form. Any other status goes to the loading placeholder with its retry.
  const loadStatus = adding ? 1 : detail.status;
  // The read's value doubles as the form's state: newStaffForm() is the starting value, a finished
  // read replaces it, and update edits it in place of a separate copy.
  const form = detail.value;

  // The positions the chooser offers; only a lost request is told.
  const positions = usePageRead(
    async () => {
      const reply = await DioUtils.request('getPositionList', {
        method: 'GET',
        parameters: { token, pageNum: 1, pageSize: POSITION_LIMIT },
      });
      // The two failures part here: undefined stands for a lost request and brings the LOAD_FAILED
      // toast, while refusedRead(null) ends the read without a message. The chooser then has no
      // positions in either case.
      if (reply === undefined) return undefined;
      if (!isRecord(reply) || !Array.isArray(reply.data)) return refusedRead(null);
      // Entries that positionOf turns into null are dropped before the cut, so the limit counts
      // usable positions only.
      return reply.data
        .map(positionOf)
        .filter((p) => p !== null)
        .slice(0, POSITION_LIMIT);
    },
    [] as StaffPosition[],
    { deps: [token], failToast: LOAD_FAILED },
  );

  // One flag decides for the rows between plain values and inputs, and whether the save button is
  // there.
  const readOnly = !adding && !editing;
  // Merges into the latest values, not those of the render that made the callback, so a sheet or
  // date picker that answers late does not undo other edits. The status switch also sets
  // statusKnown through this: an employee read without a status gets one sent only after the
  // switch is turned.
  const update = (values: Partial<StaffFormValues>) => detail.setValue((old) => ({ ...old, ...values }));

  const showPositionDialog = async () => {
    // The sheet resolves with the chosen position, with 'add' when the empty view's button was
    // tapped, or with undefined when nothing was chosen.
    const choice = await openBottomSheet<StaffPosition | 'add'>(
      (close) => <PositionSheet positions={positions.value} chosen={form.position} onChoose={close} />,
      { height: '60vh', display: 'flex', flexDirection: 'column', overflow: 'hidden' },
    );
    // The page may have gone while the sheet was open, so this check comes before navigating or
    // touching the form.
    if (!mounted.current || choice === undefined) return;
    if (choice === 'add') void Navigator.push(pageElement('PositionEdit', {}));
    else update({ position: choice });
  };

  const pickDate = async (key: 'entryDate' | 'birthday') => {
    hideKeyboard();
    const today = new Date();
    // Starts from the date in the form, or from today when none is set; confirming the untouched
    // wheel then gives today.
    const picked = await PickerUtil.datePicker(form[key] ?? today, undefined, today);
    // Without a picked date the field keeps what it had.
    if (picked) update({ [key]: picked });
  };

  const submitHandler = async () => {
    hideKeyboard();
    // Checked before the loading overlay and the request, so an incomplete form costs one toast
    // and sends nothing. The adding flag is passed because a new employee has a password to check
    // as well.
    const problem = staffFormProblem(form, adding);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    // The returned function removes the overlay; it is called in finally below, so the overlay
    // goes away even if the save throws.
    const close = ToastUtil.showLoading();
    const end = await saving
      .run({
        // The two cases differ in what a repeat would do. An edit sets the same values again, so
        // after a lost answer the staff may simply tap once more. A new employee is looked up in
        // the list first, by comparing its first row before and after.
        send: () => postChange('editStaff', staffSaveParams(form, token, staffId)),
        success: 'code',
        ...(adding ? newStaffReadBack(token) : sameAgain<string[]>([])),
      })
      .finally(close);
    // The overlay is already closed by now; the toast and the delayed close make sense only while
    // the page is still there.
    if (!mounted.current) return;
    // The server's message, styled by its code.
    if (end.kind === 'taken' || end.kind === 'refused') toastAnswer(end.answer, '');
    // A lost answer whose outcome is not known leaves the form as it is, and nothing is claimed.
    if (end.kind === 'taken') {
      // The page's opener receives { reload: true } as the closing result, which tells it that its
      // data has changed.
      closePage.later(CLOSE_DELAY_MS, { reload: true });
    }
  };

  // A plain function that returns an element, not a component. A component defined inside
  // StaffEdit would be a new type on each render, and React would remount the input and lose focus
  // after each key.
  const input = (label: string, value: string, onChange: (text: string) => void, inputMode?: 'numeric' | 'tel') => (
    <LabelledInput
      label={label}
      value={value}
      placeholder={readOnly ? '' : '请输入'}
      readOnly={readOnly}
      inputMode={inputMode}
      onChange={onChange}
      style={rowInputStyle}
    />
  );

  const dateRow = (label: string, key: 'entryDate' | 'birthday') => {
    // An unset date formats to an empty string, which selects both the grey style and the fallback
    // text: 未设置 when only reading, 请选择 when it can be tapped.
    const text = formatDate(form[key]);
    if (readOnly) {
      return (
        <StaffRow label={label}>
          <RowValue text={text || '未设置'} grey={text === ''} />
        </StaffRow>
      );
    }
    return (
      <StaffRow label={label} onTap={() => void pickDate(key)}>
        <RowValue text={text || '请选择'} grey={text === ''} />
      </StaffRow>
    );
  };

  // Only the editable row gets onTap, so the chooser cannot be opened while reading. A missing
  // position shows as blank there and as a grey prompt when editing.
  const positionRow = readOnly ? (
    <StaffRow label="岗位" required>
      <RowValue text={form.position?.name ?? ''} />
    </StaffRow>
  ) : (
    <StaffRow label="岗位" required onTap={() => void showPositionDialog()}>
      <RowValue text={form.position?.name ?? '请选择'} grey={form.position === null} />
    </StaffRow>
  );

  // Sex is 1 for 女 and 0 for 男; the read-only text shows 男 for any value other than 1.
  const sexChoice = readOnly ? (
    <RowValue text={form.sex === 1 ? '女' : '男'} />
  ) : (
    <span style={{ display: 'inline-flex', gap: rpx(40) }}>
      {radioButton(form.sex === 1, () => update({ sex: 1 }), '女')}
      {radioButton(form.sex === 0, () => update({ sex: 0 }), '男')}
    </span>
  );

  // A row that does not apply is false.
  const rowList: (ReactElement | false)[] = [
    <StaffRow key="account" label="账户" required>
      {input('账户', form.account, (text) => {
        // The incoming text is judged against the previous one and the stopped flag. With "ab" and
        // stopped set, typing c offers "abc" and "ab" is kept; deleting to "a" is shorter and lets
        // typing go on. The flag is a ref because nothing on screen depends on it.
        const next = accountEdit({ text: form.account, stopped: accountStopped.current }, text);
        accountStopped.current = next.stopped;
        update({ account: next.text });
      })}
    </StaffRow>,
    adding && (
      <StaffRow key="password" label="密码" required>
        <PasswordField
          label="密码"
          value={form.password}
          onChange={(text) => update({ password: text })}
          style={rowInputStyle}
        />
      </StaffRow>
    ),
    <StaffRow key="code" label="员工编号" required>
      {input('员工编号', form.code, (text) => update({ code: digitsInput(text, 5) }), 'numeric')}
    </StaffRow>,
    <StaffRow key="name" label="员工姓名" required>
      {input('员工姓名', form.name, (text) => update({ name: text }))}
    </StaffRow>,
    <StaffRow key="telephone" label="手机号" required>
      {input('手机号', form.telephone, (text) => update({ telephone: digitsInput(text) }), 'tel')}
    </StaffRow>,
    <StaffRow key="department" label="部门" required>
      {input('部门', form.department, (text) => update({ department: text }))}
    </StaffRow>,
    <Fragment key="position">{positionRow}</Fragment>,
    <Fragment key="entry">{dateRow('入职时间', 'entryDate')}</Fragment>,
    <StaffRow key="sex" label="性别">
      {sexChoice}
    </StaffRow>,
    <Fragment key="birthday">{dateRow('出生年月', 'birthday')}</Fragment>,
    <StaffRow key="status" label="状态">
      <RowValue text={form.normal ? '正常' : '冻结'} />
      {!readOnly && (
        <Switch
          aria-label="状态"
          checked={form.normal}
          onChange={(normal) => update({ normal, statusKnown: true })}
          style={{ '--height': rpx(50), '--width': rpx(90) } as CSSProperties}
        />
      )}
    </StaffRow>,
    !adding && (
      <StaffRow
        key="password-change"
        label="修改密码"
        onTap={() => void Navigator.push(pageElement('ModifyStaffPassword', { staffId }))}
      />
    ),
  ];
  // The rows that do not apply are removed before rendering, because the separator goes above each
  // row with an index over 0; a false left in the list would produce a stray line.
  const rows = rowList.filter((row) => row !== false);

  // A new employee needs no 编辑 button, since that form is editable throughout.
  const actions = adding
    ? []
    : [
        <button
          key="edit"
          type="button"
          style={appBarTextActionStyle}
          onClick={() => {
            hideKeyboard();
            // Only switches the mode. Leaving it with 完成 neither saves nor discards, so the edits
            // stay in the form until 保存 is tapped.
            setEditing((now) => !now);
          }}
        >
          {editing ? '完成' : '编辑'}
        </button>,
      ];

  // The bottom button runs submitHandler through busy, so that taps made during a save do not
  // start another one alongside it.
  return (
    <Screen bar={{ title: `${adding ? '添加' : '编辑'}员工`, actions }}>
      {loadStatus === 1 ? (
        <>
          <div style={{ flex: 1, overflowY: 'auto', paddingTop: rpx(20) }}>
            {rows.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 && rowLine}
                {row}
              </Fragment>
            ))}
          </div>
          {!readOnly && singleBottomButton(() => void busy.run(submitHandler), '保存')}
        </>
      ) : (
        <LoadingPlaceholder status={loadStatus} onReload={() => void detail.load()} />
      )}
    </Screen>
  );
}

interface PositionSheetProps {
  positions: readonly StaffPosition[];
  chosen: StaffPosition | null;
  /**
   * The string 'add' stands apart from the position objects, so one callback, and one result of
   * the sheet, covers both outcomes.
   */
  onChoose: (choice: StaffPosition | 'add') => void;
}

/** The store's positions, the chosen one ticked; without any, the way to add one. */
function PositionSheet({ positions, chosen, onChoose }: PositionSheetProps) {
  // Also reached when the position list was lost or refused, because the list is then still empty.
  if (positions.length === 0) {
    return (
      <NoData
        emptyText="尚未添加岗位"
        action={
          <CustomButton
            text="去添加"
            width={rpx(220)}
            height={rpx(80)}
            radius={rpx(50)}
            onTap={() => onChoose('add')}
          />
        }
      />
    );
  }
  return (
    <section aria-label="选择岗位" style={{ flex: 1, overflowY: 'auto' }}>
      {positions.map((p, index) => {
        // Compared by id, because the employee's position comes from the detail and is a different
        // object from the one in the list. With nothing chosen the id is undefined and no row is
        // ticked.
        const selected = p.id === chosen?.id;
        return (
          <div key={p.id}>
            {index > 0 && rowLine}
            <button type="button" aria-pressed={selected} style={sheetRow} onClick={() => onChoose(p)}>
              <span className="text-ellipsis" style={{ flex: 1 }}>
                {p.name}
              </span>
              {selected && <CheckOutline style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(36) }} />}
            </button>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Defined below its use, which works because PositionSheet reads it while rendering, after the
 * module has finished loading. Keep font above fontSize: the shorthand resets the size, so in the
 * reverse order the row would lose its own.
 */
const sheetRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  border: 'none',
  background: '#ffffff',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color333,
  textAlign: 'left',
  cursor: 'pointer',
};
