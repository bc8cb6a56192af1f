// "常见问题": the platform's FAQ classes for merchants and, when the platform names a service agent,
// the button "在线客服" that opens a chat with that agent.
import { MessageFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { CommonStyle } from '../../utils/common_style.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { CustomCell } from '../../widget/custom_cell.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { useStatusLoad } from '../../widget/use_status_load.ts';
import { openConversation } from '../tabbar/message/open_conversation.ts';
import { FaqDetail, recordRows } from './faq_detail.tsx';

/**
 * The chat id an agent id spells: decimal digits only, as a safe integer. Anything else (a name, a
 * sign, a number too large to be exact) names no chat account.
 */
export function agentChatId(agentId: string): number | undefined {
  if (!/^\d+$/.test(agentId)) return undefined;
  const id = Number(agentId);
  return Number.isSafeInteger(id) ? id : undefined;
}

export function FAQPage() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [agentId, setAgentId] = useState('');
  const opening = useOneAtATime();

  // Any answer that arrives is shown, whatever its "flag" or "code" say.
  const faq = useStatusLoad(async () => {
    const reply = await DioUtils.request('getFaqList', { method: 'GET', parameters: { token, mark: 'customer_app' } });
    return reply === undefined ? undefined : recordRows(isRecord(reply) ? reply.data : undefined);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the agent is asked once per opening
  useEffect(() => {
    void DioUtils.request('getPlatformCustomerService', { parameters: { token } })
      .catch(() => undefined)
      .then((reply) => {
        if (reply !== undefined && mounted.current) setAgentId(isRecord(reply) ? textOf(reply.adminKfId) : '');
      });
  }, []);

  const openService = () =>
    void opening.run(async () => {
      const id = agentChatId(agentId);
      if (id === undefined) {
        ToastUtil.showToast('在线客服暂不可用');
        return;
      }
      await openConversation('平台客服', id);
    });

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({ title: '常见问题' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadingPlaceholder
          status={faq.status}
          onReload={faq.load}
          isEmpty={faq.value.length === 0}
          child={faq.value.map((row, i) => (
            <CustomCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole and never reorder
              key={`${textOf(row.id)}-${i}`}
              title={textOf(row.className)}
              onTap={() => void Navigator.push(<FaqDetail className={textOf(row.className)} classId={row.id} />)}
            />
          ))}
        />
      </div>
      {agentId !== '' && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="在线客服"
            width="100%"
            height={rpx(88)}
            radius={rpx(44)}
            fontSize={fpx(32)}
            onTap={openService}
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(12) }}>
                <MessageFill aria-hidden style={{ fontSize: fpx(36) }} />
                在线客服
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}
