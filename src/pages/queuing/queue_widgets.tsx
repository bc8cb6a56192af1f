// Drawing the queue pages share: the app bar with the number search and "分组管理", the white
// bottom bar with one or two buttons side by side, and the dialog of a number just taken.
import type { CSSProperties } from 'react';
import { type ServerRecord, textOrNumberOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { DialogWidget } from '../../widget/dialog_widget.tsx';
import { textButton } from '../shared_ordering/seat_tiles.tsx';

export interface QueueAppBarProps {
  searchText: string;
  onChange: (text: string) => void;
  /** The keyboard's search key, with the text as typed. */
  onSearch: (text: string) => void;
  onClear: () => void;
  onManageGroups: () => void;
}

/** The queue pages' app bar: the queue-number search in the title's place and "分组管理". */
export function queueAppBar({ searchText, onChange, onSearch, onClear, onManageGroups }: QueueAppBarProps) {
  return CommonAppBar.appbar({
    child: (
      <CustomAppbarSearchbar
        placeholder="请输入排队号码"
        inputMode="numeric"
        value={searchText}
        onChange={onChange}
        onSearch={onSearch}
        onClear={onClear}
      />
    ),
    actions: [
      <button key="groups" type="button" style={textButton} onClick={onManageGroups}>
        分组管理
      </button>,
    ],
  });
}

export interface BarButton {
  text: string;
  onTap: () => void;
  /** Outlined instead of filled. */
  plain?: boolean;
  disabled?: boolean;
}

export function BottomBar({ buttons }: { buttons: BarButton[] }) {
  return (
    <div style={barStyle}>
      {buttons.map((button) => (
        <CustomButton
          key={button.text}
          text={button.text}
          plain={button.plain}
          disabled={button.disabled}
          fontSize={fpx(32)}
          width="100%"
          height={rpx(88)}
          style={{ flex: 1, background: button.plain ? '#ffffff' : undefined }}
          onTap={button.onTap}
        />
      ))}
    </div>
  );
}

const barStyle: CSSProperties = {
  display: 'flex',
  gap: rpx(30),
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};

/** Whether an answer's "data" holds a ticket to show. */
export function isNewTicket(data: unknown): data is ServerRecord {
  return typeof data === 'object' && data !== null && textOrNumberOf((data as ServerRecord).ser_number) !== '';
}

/** The number just taken, to read out to the guest: its party, when it was taken and the tables ahead. */
export function showTicketDialog(ticket: ServerRecord): Promise<unknown> {
  return DialogUtil.show<void>((close) => (
    <DialogWidget
      title={textOrNumberOf(ticket.ser_number)}
      buttonText="确定"
      onConfirm={() => close(undefined)}
      child={
        <div style={ticketLinesStyle}>
          <div>{textOrNumberOf(ticket.people_count)}</div>
          <div>{`取号时间：${Filters.formatTime(textOrNumberOf(ticket.addTime), 'yy-mm-dd hh:mm:ss')}`}</div>
          <div>
            等待<span style={{ color: CustomColor.red }}>{textOrNumberOf(ticket.queue_count)}</span>桌
          </div>
        </div>
      }
    />
  ));
}

const ticketLinesStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(12),
  padding: `${rpx(30)} ${rpx(50)}`,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
