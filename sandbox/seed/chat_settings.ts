// Each staff account's chat settings: its quick phrases (newest first), the four automatic replies
// with their switches and texts, and the store's automatic answers to good and bad reviews. The
// restaurant's staff talk about tables and dishes, the shops' about goods and parcels.

export interface SeedQuickPhrase {
  id: number;
  content: string;
}

/** One automatic reply as "getAutoReplyList" answers it; the text travels as "context". */
export interface SeedAutoReply {
  type: string;
  responseStatus: boolean;
  context: string;
}

export interface SeedAccountChatSettings {
  phrases: SeedQuickPhrase[];
  autoReplies: SeedAutoReply[];
  /** The answer to a review, by "evaluateType": 1 good, 2 bad. */
  commentReplies: Record<1 | 2, string>;
}

export interface SeedChatSettings {
  byUser: Map<number, SeedAccountChatSettings>;
  nextPhraseId: number;
}

/** The four reply types, in the order the list shows them. */
export const AUTO_REPLY_TYPES = [
  'first_consulting_response',
  'busy_response',
  'leave_response',
  'more_people_response',
] as const;

const restaurantPhrases = [
  '您好，欢迎光临茂岚酒楼，请问几位用餐？',
  '包间需要提前一天预订，最低消费以包间说明为准。',
  '今日海鲜以当天到货为准，具体请到店查看。',
  '停车场在酒楼负一层，用餐可免费停车三小时。',
  '外卖订单已出餐，骑手正在赶来取餐。',
  '感谢您的好评，期待您再次光临！',
];

const shopPhrases = [
  '您好，请问有什么可以帮您？',
  '这款商品现货充足，今天下单明天发货。',
  '快递默认发中通，偏远地区需要补运费。',
  '商品支持七天无理由退换，请保持包装完好。',
  '订单已发货，物流单号可在订单详情中查看。',
  '收到货有任何问题请随时联系我们。',
  '大件商品由门店配送员送货上门。',
];

function accountSettings(restaurant: boolean, firstId: number): SeedAccountChatSettings {
  const phrases = (restaurant ? restaurantPhrases : shopPhrases).map((content, i) => ({ id: firstId + i, content }));
  return {
    phrases: phrases.reverse(),
    autoReplies: [
      {
        type: 'first_consulting_response',
        responseStatus: true,
        context: restaurant
          ? '您好，欢迎咨询茂岚酒楼，订座请留下到店时间和人数。'
          : '您好，欢迎光临本店，请问看中了哪款商品？',
      },
      { type: 'busy_response', responseStatus: false, context: '客服正在忙碌中，请稍候，马上回复您。' },
      { type: 'leave_response', responseStatus: false, context: '' },
      {
        type: 'more_people_response',
        responseStatus: true,
        context: '当前咨询人数较多，请耐心等待，我们会按顺序回复。',
      },
    ],
    commentReplies: {
      1: restaurant ? '感谢您的好评，欢迎常来茂岚酒楼！' : '感谢您的支持，期待您再次光临！',
      2: '非常抱歉给您带来不好的体验，我们会尽快改进。',
    },
  };
}

/** Restaurant staff (1001, 1004) and shop staff (1002, 1003, 1005, 1006). */
export function seedChatSettings(): SeedChatSettings {
  const byUser = new Map<number, SeedAccountChatSettings>();
  let nextPhraseId = 7001;
  for (const [userId, restaurant] of [
    [1001, true],
    [1002, false],
    [1003, false],
    [1004, true],
    [1005, false],
    [1006, false],
  ] as const) {
    const settings = accountSettings(restaurant, nextPhraseId);
    nextPhraseId += settings.phrases.length;
    byUser.set(userId, settings);
  }
  return { byUser, nextPhraseId };
}
