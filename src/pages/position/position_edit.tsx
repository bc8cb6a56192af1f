// A position: its name and its permission set, new or existing. In the permission-only form the
// name stays as loaded and the position cannot be deleted.
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { postChange, toastAnswer } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { newRowOn, sameAgain } from '../../widget/submit_form.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { RowValue, rowInputStyle, rowLine, StaffRow } from '../staff/staff_row.tsx';
import { checkedIds, type PermissionGroup, permissionGroupsOf } from './permission_tree.ts';
import { type PositionChoice, PositionChose } from './position_chose.tsx';
import { deletePositions } from './position_delete.ts';

/**
 * Leaves the server's message on view before the page closes. The form's tests wait 600 ms to
 * prove that it stays open, so a longer delay here needs a longer wait there.
 */
const CLOSE_DELAY_MS = 500;

/**
 * `groups` and `ids` can differ: the chooser changes the groups in place, while `ids` holds what
 * was loaded or last confirmed. The row's count and the save both use `ids`.
 */
interface PositionForm {
  name: string;
  groups: PermissionGroup[];
  ids: number[];
}

/**
 * Loads the position once into a local form, lets the fields and the chooser edit it, and sends it
 * whole on save. The page closes with a result only after a change that was made.
 */
export function PositionEdit({ positionId, permissionOnly = false }: PageProps['PositionEdit']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // The empty id stands for a new position throughout: in the load, the save, the read-back, the
  // title and the delete button.
  const id = positionId === undefined ? '' : String(positionId);
  // One gate for both buttons, so that a save and a delete of the same position go through the
  // same check.
  const busy = useOneAtATime();
  const saving = useChange<string[]>();
  const deleting = useChange<string[]>();
  useKeyboardVisible();

  // The position read into the form, which the page then edits; each retry shows the spinner.
  const position = usePageRead(
    async () => {
      const reply = await DioUtils.request('getPermissionList', { method: 'GET', parameters: { token, id } });
      const data = takenData(reply, 'flag');
      // Returning undefined marks the read as failed, and the page then offers the reload instead
      // of an empty form.
      if (!isRecord(data)) return undefined;
      const groups = permissionGroupsOf(data.roles);
      return { name: textOf(data.name), groups, ids: checkedIds(groups) };
    },
    { name: '', groups: [], ids: [] } as PositionForm,
    { deps: [token, id], reloadShowsLoading: true },
  );
  const { name, groups, ids } = position.value;
  // Merges into the latest value, so a typed name keeps the chosen permissions and a confirmed
  // choice keeps the typed name.
  const edit = (values: Partial<PositionForm>) => position.setValue((old) => ({ ...old, ...values }));

  const submitHandler = async () => {
    hideKeyboard();
    // Stops only an exactly empty name; blanks go on to the server, which answers with its own
    // refusal. It also stops a save tapped after a failed first load, when the form still has its
    // starting value.
    if (name === '') {
      ToastUtil.showToast('请输入岗位名称');
      return;
    }
    // Closed in `finally`, so the overlay goes away however the run ends, and before any toast
    // about the answer.
    const close = ToastUtil.showLoading();
    // A new position heads the list once made; an edit sets the same name and permissions again.
    const readBack =
      id === ''
        ? newRowOn('getPositionList', { reads: [{ token, pageNum: 1, pageSize: 1 }] })
        : sameAgain<string[]>([]);
    // After a lost answer, a new position is looked for at the head of the list, so one already
    // added is not sent twice. An edit is not looked up: the form stays open, and saving again
    // sends the same values.
    const end = await saving
      .run({
        send: () => postChange('postPosition', { token, name, id, role_ids: ids.join(',') }),
        success: 'code',
        ...readBack,
      })
      .finally(close);
    // The page may have been left during the wait; then neither a toast nor a delayed close should
    // follow.
    if (!mounted.current) return;
    // The server's message, styled by its code.
    if (end.kind === 'taken' || end.kind === 'refused') toastAnswer(end.answer, '');
    // A lost answer whose outcome is not known leaves the form as it is.
    if (end.kind === 'taken') {
      // The result tells the list underneath to read itself again; leaving by back gives no such
      // result.
      closePage.later(CLOSE_DELAY_MS, { reload: true });
    }
  };

  const delHandler = async () => {
    hideKeyboard();
    // `deletePositions` shows its own messages and gives false for a refusal, a failure, a busy
    // run or a page already left, so the form stays open in those cases.
    if (positionId !== undefined && (await deletePositions(deleting, token, [positionId], () => mounted.current))) {
      closePage.later(CLOSE_DELAY_MS, { reload: true });
    }
  };

  const showDialog = () => {
    hideKeyboard();
    // The sheet works on the form's own group objects. With three loaded ids, unchecking one and
    // closing outside leaves two checks in `groups` but three in `ids`; a later confirm brings
    // them together.
    void openBottomSheet<PositionChoice>(
      (close) => (
        <PositionChose
          groups={groups}
          onConfirm={(choice) => {
            // `choice.list` is the array the form already holds, so the real news here is `ids`.
            edit({ groups: choice.list, ids: choice.ids });
            close(choice);
          }}
        />
      ),
      { height: '80vh', overflow: 'hidden' },
    );
  };

  const title = permissionOnly ? '编辑岗位权限' : id === '' ? '新增岗位' : '编辑岗位';
  const actions =
    id !== '' && !permissionOnly
      ? [
          <button
            key="delete"
            type="button"
            style={{ ...appBarTextActionStyle, color: CustomColor.red }}
            onClick={() => void busy.run(delHandler)}
          >
            删除
          </button>,
        ]
      : [];

  const form = (
    <div style={{ marginTop: rpx(20), background: '#ffffff' }}>
      <StaffRow label="岗位名称">
        <LabelledInput
          label="岗位名称"
          value={name}
          placeholder="请输入"
          readOnly={permissionOnly}
          onChange={(typed) => edit({ name: typed })}
          style={rowInputStyle}
        />
      </StaffRow>
      {rowLine}
      <StaffRow label="权限" onTap={showDialog}>
        <RowValue text={ids.length ? `已选${ids.length}项` : '请选择'} grey={ids.length === 0} />
      </StaffRow>
    </div>
  );

  // 保存 stands outside the status check and can be tapped before the form is loaded; the name check
  // in `submitHandler` covers a first load that has not filled the name.
  return (
    <Screen bar={{ title, actions }}>
      <div className="screen-body">
        {position.status === 1 ? (
          form
        ) : (
          <LoadingPlaceholder status={position.status} onReload={() => void position.load()} />
        )}
      </div>
      {singleBottomButton(() => void busy.run(submitHandler), '保存')}
    </Screen>
  );
}
