// The notice centre of every demo account: refund notices ("type" 5), trade notices (4) and the
// platform's notices (0), newest first, each with an HTML body as the server writes it. The unread
// ones are the newest of each kind. Times are relative to the start (or reset).
import { nowMs } from '../clock.ts';
import { seedUsers } from './accounts.ts';

export type NoticeKind = 5 | 4 | 0;

export interface SeedNotice {
  id: number;
  /** The account the notice was sent to. */
  userId: number;
  type: NoticeKind;
  title: string;
  /** HTML. */
  content: string;
  addTime: number;
  read: boolean;
}

export interface SeedNotices {
  list: SeedNotice[];
}

const HOUR = 3_600_000;

/** How many notices of each kind an account holds, and how many of them are unread. */
const SIZES: Readonly<Record<string, Record<NoticeKind, [total: number, unread: number]>>> = {
  CATERING: { 5: [7, 2], 4: [26, 5], 0: [4, 1] },
  SUB_CATERING: { 5: [2, 0], 4: [8, 3], 0: [4, 1] },
  POSTER: { 5: [5, 1], 4: [23, 12], 0: [3, 0] },
  SUB_POSTER: { 5: [1, 0], 4: [6, 4], 0: [3, 0] },
  SELLER: { 5: [9, 3], 4: [160, 150], 0: [4, 2] },
  SUB_SELLER: { 5: [0, 0], 4: [0, 0], 0: [0, 0] },
};

const CUSTOMERS = ['周女士', '吴先生', '郑同学', '孙阿姨', '李先生'];
const GOODS = ['招牌东坡肉', '西湖醋鱼', '真空保温杯 500ml', '抽纸 24包', '芒果西米露', '洗衣液 2kg'];

const orderNum = (i: number) => `DD2026${String(1201 + (i % 28)).padStart(4, '0')}${String(30 + i).padStart(4, '0')}`;
const money = (i: number) => (19.9 + ((i * 37) % 180)).toFixed(2);

function refund(i: number): Pick<SeedNotice, 'title' | 'content'> {
  const customer = CUSTOMERS[i % CUSTOMERS.length];
  return i % 2 === 0
    ? {
        title: '退款申请提醒',
        content:
          `<p>顾客<strong>${customer}</strong>对订单 ${orderNum(i)} 申请退款，退款金额 <strong>¥${money(i)}</strong>。</p>` +
          '<p>请在48小时内处理，逾期未处理将自动同意退款。</p>',
      }
    : {
        title: '退款已完成',
        content: `<p>订单 ${orderNum(i)} 的退款 ¥${money(i)} 已原路退回顾客${customer}的账户。</p>`,
      };
}

function trade(i: number): Pick<SeedNotice, 'title' | 'content'> {
  const goods = GOODS[i % GOODS.length];
  const count = (i % 3) + 1;
  switch (i % 3) {
    case 0:
      return {
        title: '新订单提醒',
        content:
          `<p>您有一笔新订单 ${orderNum(i)}：</p><ul><li>${goods} × ${count}</li></ul>` +
          `<p>实付 <strong>¥${money(i)}</strong>，请及时备货。</p>`,
      };
    case 1:
      return {
        title: '订单已签收',
        content: `<p>订单 ${orderNum(i)} 已由顾客签收，货款将在确认收货7天后结算到您的账户。</p>`,
      };
    default:
      return {
        title: '顾客已付款',
        content: `<p>订单 ${orderNum(i)}（${goods} × ${count}）已付款<br>请在24小时内发货。</p>`,
      };
  }
}

/** The platform's notices, newest first; the second one carries markup that must never run. */
const PLATFORM: readonly Pick<SeedNotice, 'title' | 'content'>[] = [
  {
    title: '元旦期间平台服务安排',
    content:
      '<h3>元旦期间平台服务安排</h3><p>1月1日至1月3日期间：</p>' +
      '<ul><li>结算照常进行，到账时间顺延一个工作日；</li><li>客服热线 9:00–18:00 在线。</li></ul>' +
      '<p>详情请见<a href="https://www.example.com/notice/2027-new-year">平台公告</a>。</p>',
  },
  {
    title: '商户账户安全提醒',
    content:
      '<p>近期有不法分子冒充平台客服索要验证码，<strong>平台不会以任何理由向您索要验证码或密码</strong>。</p>' +
      '<script>window.noticeScriptRan = true;</script>' +
      '<p onclick="window.noticeScriptRan = true" style="background:url(javascript:alert(1))">如遇可疑来电，请立即挂断并联系平台客服。</p>' +
      '<img src="http://img.example.com/phishing.png" onerror="window.noticeScriptRan = true">' +
      '<iframe src="https://evil.example.com/"></iframe>' +
      '<p><a href="javascript:window.noticeScriptRan = true">点击领取商户补贴</a></p>',
  },
  {
    title: '服务费率调整通知',
    content:
      '<p>自下月1日起，餐饮类目服务费率由 <strong>3%</strong> 调整为 <strong>2.5%</strong>。</p>' +
      '<table><tbody><tr><th>类目</th><th>调整前</th><th>调整后</th></tr>' +
      '<tr><td>餐饮</td><td>3%</td><td>2.5%</td></tr><tr><td>百货</td><td>2%</td><td>2%</td></tr></tbody></table>',
  },
  {
    title: '新功能上线：团队消息',
    content: '<p>现在可以在“消息”页的“团队消息”里给店员群发通知了。</p>',
  },
];

const MAKERS: Record<NoticeKind, (i: number) => Pick<SeedNotice, 'title' | 'content'>> = {
  5: refund,
  4: trade,
  0: (i) => PLATFORM[i % PLATFORM.length]!,
};

export function seedNotices(now = nowMs()): SeedNotices {
  const list: SeedNotice[] = [];
  let id = 8001;
  for (const user of seedUsers) {
    for (const kind of [5, 4, 0] as const) {
      const [total, unread] = SIZES[user.roleType]?.[kind] ?? [0, 0];
      for (let i = 0; i < total; i++) {
        // Newest first: a trade notice every three hours, the others twice a day.
        const gap = kind === 4 ? 3 * HOUR : 12 * HOUR;
        list.push({
          id: id++,
          userId: user.userId,
          type: kind,
          ...MAKERS[kind](i),
          addTime: now - 20 * 60_000 - i * gap,
          read: i >= unread,
        });
      }
    }
  }
  return { list };
}

/** The unread notices of an account by kind, as "getMessageCount" counts them (the platform's as "1"). */
export function unreadNotices(notices: SeedNotices, userId: number) {
  const unread = (kind: NoticeKind) =>
    notices.list.filter((n) => n.userId === userId && n.type === kind && !n.read).length;
  return { total_type_5: unread(5), total_type_4: unread(4), total_type_1: unread(0) };
}
