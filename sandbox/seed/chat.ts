// The chat: customers who write to the demo stores and each store's conversations with them, a
// history over several days in every message kind. Times are relative to the start (or reset), so the
// messages tab shows today's, yesterday's and older rows whenever the sandbox runs.
import { nowMs } from '../clock.ts';
import { seedUsers } from './accounts.ts';
import { pictureUrl } from './pictures.ts';

export interface SeedCustomer {
  id: number;
  name: string;
  photo: string;
}

/** One chat message, as the chat server keeps it. */
export interface SeedChatLog {
  id: number;
  send_id: number;
  receive_id: number;
  content: string;
  /** 0 text, 1 image, 2 voice, 3 video, 5 goods card, 6 order card. */
  type: number;
  time: number;
  type_duration?: string;
  videoImg?: string;
  /** 5: a tip, drawn as a centred notice. */
  code?: number;
  source?: string;
  /** Seen by its receiver. */
  read: boolean;
}

export interface SeedChat {
  customers: SeedCustomer[];
  logs: SeedChatLog[];
  nextLogId: number;
  /** Conversations a user deleted ("<userId>-<otherId>"); a new message brings the row back. */
  deleted: Set<string>;
  /** The conversation each user has open ("socketSwitch"), by user id. */
  open: Map<number, number>;
}

export const seedCustomers: readonly SeedCustomer[] = [
  { id: 52001, name: '周女士', photo: pictureUrl('avatar-customer-1') },
  { id: 52002, name: '吴先生', photo: pictureUrl('avatar-customer-2') },
  { id: 52003, name: '郑同学', photo: pictureUrl('avatar-customer-3') },
  { id: 52004, name: '孙阿姨', photo: pictureUrl('avatar-customer-4') },
  { id: 52005, name: '李先生', photo: pictureUrl('avatar-customer-5') },
];

/** The demo voice message: a short tone, served by the sandbox. */
export const VOICE_URL = '/__sandbox/chat-media/voice-1.wav';

const MINUTE = 60_000;

/** A line of a script: who writes (c customer, m merchant), when (minutes before now) and what. */
type Line = [who: 'c' | 'm', minutesAgo: number, message: Partial<SeedChatLog> & { content: string }, read?: boolean];

const text = (content: string) => ({ content, type: 0 });
const tip = (content: string) => ({ content, type: 0, code: 5 });
const image = (name: Parameters<typeof pictureUrl>[0]) => ({ content: pictureUrl(name), type: 1 });
const voice = (duration: string) => ({ content: VOICE_URL, type: 2, type_duration: duration });
const video = (still: Parameters<typeof pictureUrl>[0], duration: string) => ({
  content: '/__sandbox/chat-media/video-1.mp4',
  type: 3,
  type_duration: duration,
  videoImg: pictureUrl(still),
});
const goodsCard = (id: number, name: string, price: number, spec: string, photo: Parameters<typeof pictureUrl>[0]) => ({
  type: 5,
  content: JSON.stringify({
    project_price: price,
    project_skus: spec,
    project_Info: name,
    project_photo: pictureUrl(photo),
    project_skus_id: id * 10,
    project_id: id,
  }),
});
const orderCard = (orderNum: string, orderId: number, lines: [string, number, number, string][]) => ({
  type: 6,
  content: JSON.stringify({
    order_num: orderNum,
    order_id: orderId,
    order_status: 30,
    order_list: lines.map(([goods_name, price, count, spec], i) => ({
      goods_cart_id: orderId * 10 + i,
      goods_name,
      price,
      spec_id: 700 + i,
      count,
      photo: { goods_photo: pictureUrl('dish-mango-sago') },
      skus_id: 800 + i,
      spec,
    })),
  }),
});

// A long conversation over several days: more than one history page (20 a page).
function longChat(): Line[] {
  const lines: Line[] = [];
  const talk = [
    '老板，周末包间还有吗？',
    '有的，您几位？',
    '大概十二个人，有老人小孩',
    '那给您留“听雨轩”，可以坐十四位',
    '好的，能不能提前点菜',
    '可以的，您到时在这里发给我就行',
    '西湖醋鱼要大份的',
    '好，给您记上了',
    '东坡肉两份',
    '收到[em_5]',
  ];
  for (let day = 4; day >= 1; day--) {
    talk.forEach((content, i) => {
      lines.push([i % 2 === 0 ? 'c' : 'm', day * 1440 - 600 + i * 3, text(content)]);
    });
  }
  return lines;
}

const restaurantScripts: Record<number, Line[]> = {
  52001: [
    ...longChat(),
    ['c', 900, image('dish-west-lake-fish')],
    ['c', 899, text('就要这个鱼[em_12]')],
    ['m', 890, voice('0:07')],
    ['m', 889, tip('对方已读')],
    ['c', 12, text('今晚六点还有四人桌吗？'), false],
    ['c', 11, text('靠窗的最好'), false],
    ['c', 10, text('麻烦尽快回复[em_3]'), false],
  ],
  52002: [
    ['c', 1500, text('你们家招牌菜是什么')],
    ['m', 1498, goodsCard(6101, '招牌东坡肉', 68, '大份', 'dish-dongpo-pork')],
    ['m', 1497, video('dish-longjing-shrimp', '0:09')],
    ['c', 46, text('好的，谢谢老板[em_12]')],
  ],
  52003: [
    ['c', 3000, text('团购券可以和会员折扣一起用吗')],
    ['m', 2990, text('团购券不与会员折扣同享哦')],
    ['m', 2989, orderCard('DD202612180031', 9031, [['芒果西米露', 18, 2, '常温']])],
    ['c', 180, text('那我下单了'), false],
  ],
  52004: [
    ['c', 9000, voice('0:12')],
    ['m', 8990, text('阿姨您好，明天中午有位子的')],
    ['c', 8980, text('谢谢[em_1]')],
  ],
};

const goodsScripts: Record<number, Line[]> = {
  52001: [
    ['c', 4320, text('这款保温杯有粉色吗？')],
    ['m', 4310, goodsCard(7101, '真空保温杯 500ml', 89, '樱花粉', 'dish-mango-sago')],
    ['c', 4300, image('dish-mango-sago')],
    ['c', 4299, text('就是这个[em_12]')],
    ['m', 30, tip('您好，我是店长，很高兴为您服务')],
    ['c', 20, text('今天能发货吗'), false],
    ['c', 19, text('急用'), false],
  ],
  52002: [
    ['c', 2000, text('我的快递到哪了')],
    [
      'm',
      1990,
      orderCard('DD202612190012', 9012, [
        ['抽纸 24包', 39.9, 1, '3层'],
        ['洗衣液 2kg', 29.9, 2, '薰衣草'],
      ]),
    ],
    ['m', 1989, text('已经在派送了，今天能到')],
    ['c', 60, voice('0:05')],
  ],
  52005: [
    ['c', 7000, video('store-poster', '0:08')],
    ['c', 6999, text('收到的东西有破损'), false],
  ],
};

function conversation(merchantId: number, customer: number, lines: Line[], now: number, nextId: () => number) {
  return lines.map(
    ([who, minutesAgo, message, read = true]): SeedChatLog => ({
      id: nextId(),
      send_id: who === 'c' ? customer : merchantId,
      receive_id: who === 'c' ? merchantId : customer,
      time: now - minutesAgo * MINUTE,
      read,
      ...(who === 'm' ? { source: 'app' } : {}),
      ...message,
      type: message.type ?? 0,
    }),
  );
}

/** The chat of every demo account: restaurants talk about tables and dishes, shops about goods. */
export function seedChat(now = nowMs()): SeedChat {
  let id = 1;
  const nextId = () => id++;
  const logs: SeedChatLog[] = [];
  for (const user of seedUsers) {
    const scripts = user.roleType.endsWith('CATERING') ? restaurantScripts : goodsScripts;
    for (const [customer, lines] of Object.entries(scripts)) {
      logs.push(...conversation(user.userId, Number(customer), lines, now, nextId));
    }
  }
  // Older than a day still sorts by its time.
  logs.sort((a, b) => a.time - b.time || a.id - b.id);
  return { customers: structuredClone([...seedCustomers]), logs, nextLogId: id, deleted: new Set(), open: new Map() };
}

/** The demo voice message's bytes: 1.2 s of a soft two-note tone, 8 kHz mono 8-bit WAV. */
export function voiceWav(): Uint8Array {
  const rate = 8000;
  const samples = Math.round(rate * 1.2);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const hz = i < samples / 2 ? 440 : 660;
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    bytes[44 + i] = 128 + Math.round(40 * fade * Math.sin((2 * Math.PI * hz * i) / rate));
  }
  return bytes;
}
