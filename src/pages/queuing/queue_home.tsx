// The queue home: the enabled queue groups as tiles with their waiting tables. "立即取号" takes a
// number in the tapped group at once, for the group's largest party; a tile's "查看详情 >", the
// number search in the app bar and "按人数自动排队" open the tickets page. The groups are read again
// after a number is taken and when group management closes (not when the tickets page closes), and
// the home closes once the queue was closed here.
import { type CSSProperties, useState } from 'react';
import { textOrNumberOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage, usePageOpen } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import {
  closeQueuing,
  LOAD_FAILED,
  largestPartySize,
  newTicketId,
  type QueueGroup,
  QueueRequests,
  readTicketIds,
  recordsOf,
} from './queue_records.ts';
import { BottomBar, isNewTicket, queueAppBar, showTicketDialog } from './queue_widgets.tsx';

export function QueuingIndextow() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const pageOpen = usePageOpen();
  const closePage = useClosePage();
  const acting = useOneAtATime();
  const taking = useChange<string[]>();
  const closing = useChange<boolean>();
  const [searchText, setSearchText] = useState('');

  // Every readable answer but one whose "flag" is false is taken: its "data", or no groups without one.
  const groups = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const reading = readAnswer(await QueueRequests.enabledGroups(token).finally(close), 'any');
      return reading.kind === 'taken' ? recordsOf(reading.data) : undefined;
    },
    [] as QueueGroup[],
    { failToast: LOAD_FAILED },
  );
  const getGroupList = () => void groups.load();

  /** Opens the tickets page; back here nothing is read again, whatever was done there. */
  const openTickets = (props: PageProps['QueuingIndex']) => Navigator.push(pageElement('QueuingIndex', props));

  const manageGroups = async () => {
    await Navigator.push(pageElement('QueuingManageGroup', {}));
    if (mounted.current) getGroupList();
  };

  const takeNumber = (group: QueueGroup) =>
    void acting.run(async () => {
      const partySize = largestPartySize(group.people_count);
      if (partySize === null) return;
      const chosenGroupId = textOrNumberOf(group.group_id);
      const close = ToastUtil.showLoading();
      const end = await taking
        .run(
          {
            send: () => QueueRequests.takeNumber(token, partySize, chosenGroupId),
            success: (answer) => isNewTicket(takenData(answer, 'flag')),
            // A ticket id the group did not have before shows the number taken.
            look: () => readTicketIds(token, chosenGroupId),
            made: newTicketId,
            compare: true,
          },
          chosenGroupId,
        )
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') return ToastUtil.showToast(LOAD_FAILED);
      getGroupList();
      // A number whose answer was lost shows on its tile's waiting count, without the dialog; a
      // refused one shows nothing but the groups read again.
      if (end.kind === 'taken' && isNewTicket(end.data)) void showTicketDialog(end.data);
    });

  const close = async () => {
    if ((await closeQueuing(token, closing, acting, pageOpen)) && mounted.current) closePage();
  };

  return (
    <div style={CommonStyle.page}>
      {queueAppBar({
        searchText,
        onChange: setSearchText,
        onSearch: (text) => void openTickets({ searchNumber: text }),
        onClear: () => setSearchText(''),
        onManageGroups: () => void manageGroups(),
      })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(30) }}>
        <p style={tipStyle}>提示:可点击按人数自动排队按钮排队，也可点击分组进行排队。</p>
        <h2 style={headingStyle}>请选择分组</h2>
        <div style={gridStyle}>
          {groups.value.map((group, index) => (
            <section
              key={textOrNumberOf(group.group_id) || `tile-${index}`}
              style={tileStyle}
              data-group-id={textOrNumberOf(group.group_id)}
            >
              <button
                type="button"
                className="hit-area"
                style={detailStyle}
                onClick={() => void openTickets({ groupIndex: index })}
              >
                查看详情 &gt;
              </button>
              <h3 style={nameStyle} className="text-ellipsis">
                {textOrNumberOf(group.name)}
              </h3>
              <div style={peopleStyle}>{`${textOrNumberOf(group.people_count)}人`}</div>
              <div>
                等待<span style={{ color: CustomColor.red }}>{textOrNumberOf(group.queue_count)}</span>桌
              </div>
              <button type="button" style={takeStyle} disabled={acting.busy} onClick={() => takeNumber(group)}>
                立即取号
              </button>
            </section>
          ))}
        </div>
      </main>
      <BottomBar
        buttons={[
          { text: '关闭排队', plain: true, onTap: close, disabled: acting.busy },
          { text: '按人数自动排队', onTap: () => void openTickets({}) },
        ]}
      />
    </div>
  );
}

const tipStyle: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: rpx(24),
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(26),
  lineHeight: 1.5,
  color: CustomColor.color888,
};
const headingStyle: CSSProperties = {
  margin: `${rpx(30)} ${rpx(20)} ${rpx(10)}`,
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color1c1c,
};
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: rpx(20),
  padding: `0 ${rpx(20)}`,
};
const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(12),
  padding: `${rpx(20)} ${rpx(20)} ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
  minWidth: 0,
};
const detailStyle: CSSProperties = {
  alignSelf: 'flex-end',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(24),
  color: CustomColor.mainThemeBlue,
};
const nameStyle: CSSProperties = {
  margin: 0,
  maxWidth: '100%',
  fontSize: fpx(34),
  fontWeight: 600,
  color: CustomColor.color1c1c,
};
const peopleStyle: CSSProperties = { fontWeight: 600, color: CustomColor.color888 };
const takeStyle: CSSProperties = {
  marginTop: rpx(10),
  width: '80%',
  height: rpx(68),
  border: 'none',
  borderRadius: rpx(34),
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  font: 'inherit',
  fontSize: fpx(28),
};
