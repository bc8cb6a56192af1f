// "设置": the way to the login password change, the customer service's working hours and the about
// page, and the switch that opens or closes the store. The switch moves at once and is saved at once;
// it goes back when the server refuses the change, or when its answer is lost and the store reads
// back unchanged.
import { Switch } from 'antd-mobile';
import { type CSSProperties, Fragment, type ReactNode, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { NavigationUtil } from '../../router/navigation_util.ts';
import { Navigator } from '../../router/navigator.tsx';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { settingsPageStyle } from '../chat_setting/chat_setting_kit.ts';
import { WorkHoursSetting } from '../chat_setting/work_hours_setting.tsx';

const LOAD_FAILED = '设置获取失败，请稍后重试';

/** Sellers' accounts have no shop to open or close. */
export function hasBusinessState(role: string): boolean {
  return role !== 'SELLER' && role !== 'SUB_SELLER';
}

/** The switch of a "getShopBusinessStatus" answer: on only for the number 0; undefined: keep the switch. */
export function readShopOpen(answer: unknown): boolean | undefined {
  const data = takenData(answer, 'flag');
  return isRecord(data) ? data.self_shop_status === 0 : undefined;
}

export function SettingPage() {
  const token = useUserModel((user) => user.token);
  const [role] = useState(() => Storage.getString(StoredKeys.userRole));
  const mounted = useMountedRef();
  const saving = useOneAtATime();
  // The state the switch sets is read back after a lost answer: the store may have changed.
  const setting = useChange<boolean>();
  // The store's state as read; an answer without it keeps the switch where it is.
  const shop = usePageRead(
    async () => {
      const answer = await DioUtils.request('getShopBusinessStatus', { method: 'GET', parameters: { token } });
      if (readAnswer(answer, 'flag').kind !== 'taken') return undefined;
      return readShopOpen(answer) ?? refusedRead(null);
    },
    true,
    { deps: [role, token], failToast: LOAD_FAILED, enabled: hasBusinessState(role) },
  );
  // Where the user has put the switch: once moved, a late answer of the first read no longer moves it.
  const [chosen, setChosen] = useState<boolean>();
  const open = chosen ?? shop.value;

  const changeOpenSwitch = (value: boolean) =>
    saving.run(async () => {
      setChosen(value);
      const close = ToastUtil.showLoading();
      const end = await setting
        .run({
          send: () => postChange('setShopBusinessStatus', { token, self_shop_status: value ? '0' : '1' }),
          success: 'code',
          look: async () =>
            readShopOpen(await DioUtils.request('getShopBusinessStatus', { method: 'GET', parameters: { token } })),
          made: (nowOpen) => nowOpen === value,
        })
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'taken') {
        const { message } = end.answer;
        ToastUtil.showToast(typeof message === 'string' && message !== '' ? message : '设置成功', {
          type: ToastType.success,
        });
        return;
      }
      ToastUtil.showToast(end.kind === 'failed' ? '操作失败，请稍后重试' : '设置失败，请稍后重试');
      // Refused, or read back unchanged: the switch shows what the store still is. When nothing could
      // be read back, the switch stays where the user put it.
      if (!setting.unsettled()) setChosen(!value);
    });

  const cells: { key: string; cell: ReactNode }[] = [
    {
      key: 'password',
      cell: CellGroupWidget.cellButton(rpx(88), '修改登录密码', { onTap: NavigationUtil.navToModifyLoginPassword }),
    },
    {
      key: 'hours',
      cell: CellGroupWidget.cellButton(rpx(88), '客服上班时间设置', {
        onTap: () => void Navigator.push(<WorkHoursSetting />),
      }),
    },
  ];
  if (hasBusinessState(role)) {
    cells.push({
      key: 'business',
      cell: CellGroupWidget.cellButton(rpx(88), `营业状态(${open ? '营业中' : '歇业中'})`, {
        canTap: false,
        ending: (
          <Switch
            aria-label="营业状态"
            checked={open}
            loading={saving.busy}
            onChange={(value) => void changeOpenSwitch(value)}
            style={switchStyle}
          />
        ),
      }),
    });
  }
  cells.push({
    key: 'about',
    cell: CellGroupWidget.cellButton(rpx(88), '关于我们', { onTap: NavigationUtil.navToAboutApp }),
  });

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '设置' })}
      {cells.map(({ key, cell }) => (
        <Fragment key={key}>{CellGroupWidget.cellGroup(cell, `${rpx(20)} 0 0`)}</Fragment>
      ))}
    </div>
  );
}

const switchStyle = { '--height': rpx(52), '--width': rpx(92) } as CSSProperties;
