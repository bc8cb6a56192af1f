// One member, read-only: name and phone, the two balances, then sex, birthday, identity card, address
// and remark. Loaded once; a failure offers "重新加载".
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';

/** What the page shows of a member detail. */
export interface MemberShown {
  name: string;
  telephone: string;
  sex: '女' | '男';
  birthday: string;
  idCard: string;
  region: string;
  address: string;
  remark: string;
  rechargeBalance: string;
  givingBalance: string;
}

const regionName = (area: ServerRecord, key: string) =>
  isRecord(area[key]) ? textOf((area[key] as ServerRecord).name) : '';

/** Province, city and district joined by a blank, only when all three have names. */
function regionText(area: unknown): string {
  if (!isRecord(area) || !isRecord(area.province)) return '';
  const names = ['province', 'city', 'area'].map((key) => regionName(area, key));
  return names.every((name) => name !== '') ? names.join(' ') : '';
}

/** A balance as sent, a number in its usual writing; none gives "0.00". */
const balanceOf = (value: unknown) => (value === undefined || value === null ? '0.00' : String(value));

export function memberShown(data: ServerRecord): MemberShown {
  return {
    name: data.name === undefined || data.name === null ? '匿名' : textOf(data.name),
    telephone: textOf(data.telephone),
    sex: data.sex === 1 ? '女' : '男',
    birthday: Filters.formatTime((data.birthday as number | string | undefined) ?? 0, 'yy-mm-dd'),
    idCard: textOf(data.id_card),
    region: regionText(data.area),
    address: textOf(data.address_info),
    remark: textOf(data.remark),
    rechargeBalance: balanceOf(data.recharge_balance),
    givingBalance: balanceOf(data.giving_balance),
  };
}

export function MemberAdd({ memberId }: PageProps['MemberAdd']) {
  const token = useUserModel((user) => user.token);
  // A failure shows the retry only; a retry shows the spinner again.
  const member = usePageRead<MemberShown | null>(
    async () => {
      // The spinner stands in the page and the blocking overlay covers it until the answer.
      const close = ToastUtil.showLoading({ text: '加载中' });
      const reply = await DioUtils.request('getMemberDetail', {
        method: 'GET',
        parameters: { token, id: memberId },
      }).finally(close);
      const data = takenData(reply, 'flag');
      return isRecord(data) ? memberShown(data) : undefined;
    },
    null,
    { deps: [token, memberId], failToast: null, reloadShowsLoading: true },
  );

  return (
    <Screen bar={{ title: '会员详情' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(20)} ${rpx(40)}` }}>
        <LoadingPlaceholder
          status={member.status}
          onReload={member.load}
          child={member.value && <MemberCards member={member.value} />}
        />
      </div>
    </Screen>
  );
}

const grey = (text: string) => <span style={{ color: CustomColor.color888 }}>{text}</span>;
/** The value, or the field's grey hint when it is empty. */
const orHint = (value: string, hint: string) => (value === '' ? grey(hint) : value);

function MemberCards({ member }: { member: MemberShown }) {
  return (
    <>
      <div style={detailCard}>
        <DetailRow label="姓名" divider>
          {orHint(member.name, '请输入')}
        </DetailRow>
        <DetailRow label="手机号">{orHint(member.telephone, '请输入')}</DetailRow>
      </div>
      <div style={detailCard}>
        <DetailRow label="储值余额" value={`${member.rechargeBalance}元`} divider />
        <DetailRow label="赠送余额" value={`${member.givingBalance}元`} />
      </div>
      <div style={detailCard}>
        <DetailRow label="性别" value={member.sex} divider />
        <DetailRow label="生日" value={member.birthday} divider />
        <DetailRow label="身份证号" divider>
          {orHint(member.idCard, '-')}
        </DetailRow>
        <DetailRow label="地址">{member.region === '' ? grey(' ') : member.region}</DetailRow>
        <TextBox label="详细地址" text={member.address} />
        <DetailRow label="备注" />
        <TextBox label="备注内容" text={member.remark} />
      </div>
    </>
  );
}

/** A grey box of two to five lines, or "-" when there is no text. */
function TextBox({ label, text }: { label: string; text: string }): ReactNode {
  return (
    <div role="note" aria-label={label} style={textBox}>
      {text === '' ? grey('-') : text}
    </div>
  );
}

const textBox: CSSProperties = {
  margin: `0 0 ${rpx(20)}`,
  padding: rpx(20),
  minHeight: `calc(2 * 1.5em + ${rpx(40)})`,
  maxHeight: `calc(5 * 1.5em + ${rpx(40)})`,
  overflowY: 'auto',
  boxSizing: 'border-box',
  borderRadius: rpx(8),
  background: CustomColor.f9f9f9,
  fontSize: fpx(28),
  lineHeight: 1.5,
  color: CustomColor.color333,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
};
