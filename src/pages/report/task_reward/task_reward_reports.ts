// The campaign reports: the public-endorsement campaigns ("大众代言活动") and their endorsers, as
// lists without figures, and what the task-reward pages beside this file read (RWJLbb with its
// search row, RWJLbbmx whose endpoint and labels follow the campaign's status).
import type { ListDescription, ReportFamily } from '../engine/types.ts';

/**
 * The report date the campaign lists send. The server is sent this one day, not the current one:
 * the campaign lists have no date of their own.
 */
export const CAMPAIGN_REPORT_DATE = '2024-03-16';

export const DZDYbb: ListDescription = {
  shape: 'list',
  title: '大众代言活动报表',
  endpoint: 'dzdybb',
  pageSize: 10,
  dateParam: { fixed: CAMPAIGN_REPORT_DATE },
  tiles: [],
  lines: [
    { label: '活动时间:', key: 'begin_date' },
    { label: '代言人数:', key: 'advocacy_count' },
    { label: '点赞总数:', key: 'total_like_count' },
    { label: '获奖人数:', key: 'reward_count' },
    { label: '奖金总额(元):', key: 'total_reward_money' },
    { label: '平均获赞费用:', key: 'advocacy_cost' },
  ],
  rowButton: { text: '查看详情', to: 'DZDYbbMX', itemKey: 'id' },
};

export const DZDYbbMX: ListDescription = {
  shape: 'list',
  title: '大众代言活动报表明细',
  endpoint: 'dzdybbmx',
  pageSize: 10,
  dateParam: 'none',
  extra: [{ key: 'id', from: 'itemId', afterToken: true }],
  // This answer's title line is under "title1".
  titleKey: 'title1',
  tiles: [],
  lines: [
    { label: '代言人:', key: 'userName' },
    { label: '代言时间:', key: 'addTime' },
    { label: '点赞数:', key: 'like_count' },
    { label: '代言奖金(元):', key: 'reward_money' },
    { label: '掌声数:', key: 'applause_count' },
  ],
};

// The claims of one task-reward campaign (RWJLbbmx): a finished campaign's final figures come
// from "rwjlbbmx", every other status's from "rwjlbbmx1"; a running campaign's are estimates.

/** A campaign's "d_status" while it runs, and once it is over. */
export const RUNNING = 0;
export const OVER = 1;

function claims(endpoint: 'rwjlbbmx' | 'rwjlbbmx1', estimated: boolean): ListDescription {
  return {
    shape: 'list',
    title: '任务奖励详情',
    endpoint,
    pageSize: 10,
    dateParam: 'none',
    extra: [{ key: 'id', from: 'itemId', afterToken: true }],
    tiles: [],
    lines: [
      { label: '认领人:', key: 'userName' },
      { label: '领取时间:', key: 'addTime' },
      { label: estimated ? '预估销售业绩:' : '销售业绩', key: 'sale_money' },
      { label: estimated ? '预估奖金' : '奖金数额', key: 'reward_money' },
    ],
  };
}

const finishedClaims = claims('rwjlbbmx', false);
const runningClaims = claims('rwjlbbmx1', true);
const otherClaims = claims('rwjlbbmx1', false);

/** The claims list of a campaign with this status (undefined: none, or not a whole number). */
export function claimsOf(status: number | undefined): ListDescription {
  if (status === OVER) return finishedClaims;
  return status === RUNNING ? runningClaims : otherClaims;
}

export const taskRewardReports: ReportFamily = { DZDYbb, DZDYbbMX };
