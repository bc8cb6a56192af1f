// Demo campaigns of the campaign reports: the store's task-reward campaigns (people claim a sales
// task and earn a bonus on their sales) and its public-endorsement campaigns (endorsers collect
// likes and applause). Read-only: the reports only read them.
import { two } from '../dates.ts';

export interface TaskRewardCampaign {
  id: number;
  name: string;
  begin_date: string;
  /** 0 running, 1 over, 2 stopped before its end. */
  d_status: 0 | 1 | 2;
  /** The bonus per yuan of sales of a winner. */
  rate: number;
  /** Sales a claimer must reach to win. */
  target: number;
}

export interface EndorsementCampaign {
  id: number;
  name: string;
  begin_date: string;
  /** Reward money per like of a winner. */
  perLike: number;
}

const taskNames = [
  '春季招牌菜推广赛',
  '酸菜鱼月销冠军',
  '周末家宴套餐冲刺',
  '新品小炒黄牛肉推荐',
  '会员拉新挑战',
  '午市工作餐推广',
  '夜宵小龙虾季',
  '企业团餐拓展',
  '清明踏青套餐',
  '三八节女神宴',
  '元宵团圆宴推广',
  '年夜饭预订冲刺',
  '腊八粥暖冬行动',
];

export const taskRewardCampaigns: readonly TaskRewardCampaign[] = taskNames.map((name, i) => ({
  id: 8101 + i,
  name,
  begin_date: `2024-${two(3 - Math.floor(i / 5))}-${two(16 - (i % 5) * 3)}`,
  d_status: i < 4 ? 0 : i % 5 === 2 ? 2 : 1,
  rate: [0.05, 0.08, 0.1][i % 3] ?? 0.05,
  target: [2000, 3000, 5000][i % 3] ?? 2000,
}));

const endorsementNames = [
  '招牌酸菜鱼大众代言',
  '我为家乡菜代言',
  '春日新品试吃官',
  '剁椒鱼头人气王',
  '亲子餐厅推荐官',
  '老顾客口碑代言',
  '红烧肉回忆杀',
  '周年庆全民代言',
  '小龙虾夜宵代言',
  '扬州炒饭打卡季',
  '清蒸鲈鱼鲜味官',
  '团圆宴口碑行动',
];

export const endorsementCampaigns: readonly EndorsementCampaign[] = endorsementNames.map((name, i) => ({
  id: 8201 + i,
  name,
  begin_date: `2024-${two(3 - Math.floor(i / 6))}-${two(15 - (i % 6) * 2)}`,
  perLike: [0.5, 0.8, 1][i % 3] ?? 0.5,
}));

const surnames = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const given = ['晓明', '丽娟', '建华', '芳', '伟', '静怡', '海涛', '雪梅', '志强', '婷婷', '国庆', '欣然'];

/** The name of the n-th person of a campaign. */
export function personName(campaignId: number, n: number): string {
  const k = campaignId * 7 + n * 13;
  return `${surnames[k % surnames.length]}${given[(k >> 1) % given.length]}`;
}

/** How many people took part in a campaign: 6 to 27, steady per campaign. */
export function peopleOf(campaignId: number): number {
  return 6 + ((campaignId * 37) % 22);
}
