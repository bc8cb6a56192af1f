// "常见问题": the platform's FAQ classes for merchants and, when the platform names a service agent,
// the button "在线客服" that opens a chat with that agent.
import { MessageFill } from 'antd-mobile-icons';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { CustomCell } from '../../widget/custom_cell.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { openConversation } from '../tabbar/message/open_conversation.ts';
import { FaqDetail, faqRows } from './faq_detail.tsx';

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
  const opening = useOneAtATime();

  const faq = usePageRead(async () => {
    const reply = await DioUtils.request('getFaqList', { method: 'GET', parameters: { token, mark: 'customer_app' } });
    return faqRows(reply);
  }, []);

  // The agent is asked once per opening; no answer leaves the button without one, and says nothing.
  const agent = usePageRead(
    async () => {
      const reply = await DioUtils.request('getPlatformCustomerService', { parameters: { token } });
      return reply === undefined ? undefined : isRecord(reply) ? textOf(reply.adminKfId) : '';
    },
    '',
    { failToast: null },
  );

  const openService = () =>
    void opening.run(async () => {
      const id = agentChatId(agent.value);
      if (id === undefined) {
        ToastUtil.showToast('在线客服暂不可用');
        return;
      }
      await openConversation('平台客服', id);
    });

  return (
    <Screen bar={{ title: '常见问题' }}>
      <div className="screen-body">
        <LoadingPlaceholder
          status={faq.status}
          onReload={faq.load}
          isEmpty={faq.value.length === 0}
          child={faq.value.map((row) => (
            <CustomCell
              key={textOf(row.id)}
              title={textOf(row.className)}
              onTap={() => void Navigator.push(<FaqDetail className={textOf(row.className)} classId={row.id} />)}
            />
          ))}
        />
      </div>
      {agent.value !== '' && (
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
    </Screen>
  );
}
