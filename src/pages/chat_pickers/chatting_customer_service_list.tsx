// The chat's agent picker: the agents the open conversation can be handed over to. "确认" asks the
// server to hand the customer over; once it agrees, the agent's id goes back and the sheet closes
// shortly after, so that the server's message can be read.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { ChoiceRow, confirmButtonSize } from './choice_row.tsx';
import { signedInUser } from './picker_rows.ts';
import { PickerSheet } from './picker_sheet.tsx';

/** How long the server's message shows before the sheet closes after a hand-over. */
export const CLOSE_AFTER_TRANSFER_MS = 800;
const TRANSFER_FAILED = '转接失败，请稍后重试';

export interface ChattingCustomerServiceListProps {
  /** The customer of the open conversation. */
  receiveId: number;
  /** The agent's id, once the server has accepted the hand-over. */
  onSelect: (agentId: string) => void;
  onClose: () => void;
  /**
   * Told of each hand-over under way: the server may accept it after the sheet was closed (the back
   * key), and the opener must still hear of it.
   */
  whileTransferring?: (transfer: Promise<unknown>) => void;
}

export function ChattingCustomerServiceList({
  receiveId,
  onSelect,
  onClose,
  whileTransferring,
}: ChattingCustomerServiceListProps) {
  const [selected, setSelected] = useState<unknown>(undefined);
  const transfer = useOneAtATime();
  const handOver = useChange<null>();

  // A failure keeps the failure view until an answer comes.
  const list = usePageRead(
    async () => {
      const { token } = signedInUser();
      const reading = readAnswer(
        await DioUtils.request('getCustomerServiceList', { method: 'GET', parameters: { token } }),
        'code',
      );
      if (reading.kind !== 'taken') return undefined;
      const data = reading.data ?? [];
      return Array.isArray(data) ? data.filter(isRecord) : undefined;
    },
    [] as ServerRecord[],
    { failToast: null },
  );
  const agents = list.value;

  const transferTo = async (agentId: unknown) => {
    const { token } = signedInUser();
    const close = ToastUtil.showLoading({ text: '转接中' });
    // Handing the customer to the same agent again changes nothing more: after a lost answer the try
    // again simply asks again.
    const end = await handOver
      .run({
        send: () =>
          DioUtils.request('transferCustomerService', {
            method: 'GET',
            parameters: { token, transform_id: textOf(agentId), receive_id: String(receiveId) },
          }),
        // The hand-over server answers the number 200 on acceptance, unlike the rest of the API.
        success: 'code200',
        ...sameAgain(null),
      })
      .finally(close);
    if (end.kind === 'busy') return;
    // A refusal shows nothing; the sheet stays with the choice.
    if (end.kind === 'refused') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast(TRANSFER_FAILED);
      return;
    }
    ToastUtil.showToast(end.kind === 'taken' ? textOf(end.answer.message) : '', { type: ToastType.success });
    onSelect(textOf(agentId));
    // Held until the sheet closes: the customer is handed over once.
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_TRANSFER_MS));
    onClose();
  };

  const confirm = () => {
    if (selected === undefined) {
      ToastUtil.showToast('请选择要转接的客服');
      return;
    }
    void transfer.run(() => {
      const outcome = transferTo(selected);
      whileTransferring?.(outcome);
      return outcome;
    });
  };

  const rows = agents.map((agent) => (
    <ChoiceRow
      key={textOf(agent.id)}
      selected={selected !== undefined && agent.id === selected}
      onChoose={() => setSelected(agent.id)}
      leading={<ImageWidget src={textOf(agent.photoUrl)} width={rpx(80)} height={rpx(80)} radius={8} fit="cover" />}
    >
      {textOf(agent.username)}
    </ChoiceRow>
  ));

  return (
    <PickerSheet
      title="选择转接客服"
      onClose={onClose}
      footer={
        agents.length > 0 ? (
          <CustomButton text="确认" {...confirmButtonSize} disabled={transfer.busy} onTap={confirm} />
        ) : undefined
      }
    >
      <div style={body}>
        {listEmptyWidget(agents.length, list.status, {
          reloadText: '重新加载',
          child: rows,
          emptyText: '暂无可转接客服',
          onReloadTap: () => void list.load(),
        })}
      </div>
    </PickerSheet>
  );
}

const body: CSSProperties = { flex: 1, minHeight: rpx(500), overflowY: 'auto' };
