// The campaign reports are answered by handlers/reports_task_reward.ts with the title key and row
// keys below. A row is one campaign or one person, never a day of a month: hence cut 'day'.
import type { ReportAnswers } from './types.ts';

const claims = ['userName', 'addTime', 'sale_money', 'reward_money'] as const;

export const taskRewardAnswers: ReportAnswers = {
  rwjlbb: {
    answer: 'list',
    title: '任务奖励报表',
    cut: 'day',
    header: [],
    rows: [
      'begin_date',
      'name',
      'get_count',
      'reward_count',
      'total_sales_money',
      'total_reward_money',
      'd_status',
      'id',
    ],
  },
  // A finished campaign's claims, and those of every other status.
  rwjlbbmx: { answer: 'list', title: '任务奖励详情', cut: 'day', today: true, header: [], rows: claims },
  rwjlbbmx1: { answer: 'list', title: '任务奖励详情', cut: 'day', today: true, header: [], rows: claims },
  dzdybb: {
    answer: 'list',
    title: '大众代言活动报表',
    cut: 'day',
    header: [],
    rows: [
      'begin_date',
      'advocacy_count',
      'total_like_count',
      'reward_count',
      'total_reward_money',
      'advocacy_cost',
      'id',
    ],
  },
  dzdybbmx: {
    answer: 'list',
    title: '大众代言活动报表明细',
    cut: 'day',
    today: true,
    titleKey: 'title1',
    header: [],
    rows: ['userName', 'addTime', 'like_count', 'reward_money', 'applause_count'],
  },
};
