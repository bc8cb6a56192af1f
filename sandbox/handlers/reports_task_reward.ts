// The campaign reports: the task-reward campaigns with their claims ("rwjlbb", "rwjlbbmx" for a
// campaign that is over, "rwjlbbmx1" for the others) and the public-endorsement campaigns with their
// endorsers ("dzdybb", "dzdybbmx"). Every figure of a campaign row is the total of its people's.
// Each answer carries the title key and row keys of its table in seed/report_answers/task_reward.ts.

import { secondText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan, toCents } from '../money.ts';
import type { Params } from '../request.ts';
import { taskRewardAnswers } from '../seed/report_answers/task_reward.ts';
import type { ListAnswer } from '../seed/report_answers/types.ts';
import {
  type EndorsementCampaign,
  endorsementCampaigns,
  peopleOf,
  personName,
  type TaskRewardCampaign,
  taskRewardCampaigns,
} from '../seed/report_campaigns.ts';
import { byId } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const yuan = (cents: number) => Math.round(cents) / 100;

/** The time of the n-th person's claim or endorsement: a few days after the campaign began. */
function timeOf(begin: string, n: number): string {
  const [y, m, d] = begin.split('-').map(Number);
  return secondText(
    new Date(y ?? 2024, (m ?? 1) - 1, (d ?? 1) + (n % 5), 9 + ((n * 5) % 12), (n * 17) % 60, (n * 29) % 60),
  );
}

function claimsOf(c: TaskRewardCampaign) {
  return Array.from({ length: peopleOf(c.id) }, (_, n) => {
    const sales = 60000 + ((c.id * 7919 + n * 104729) % 540000);
    const won = sales >= c.target * 100;
    return {
      userName: personName(c.id, n),
      addTime: timeOf(c.begin_date, n),
      sale_money: yuan(sales),
      reward_money: won ? yuan(sales * c.rate) : 0,
    };
  });
}

function endorsersOf(c: EndorsementCampaign) {
  const people = Array.from({ length: peopleOf(c.id) }, (_, n) => ({
    userName: personName(c.id, n),
    addTime: timeOf(c.begin_date, n),
    like_count: 5 + ((c.id * 53 + n * 211) % 380),
    applause_count: 1 + ((c.id * 29 + n * 97) % 120),
  }));
  // The three endorsements with the most likes win their likes' worth.
  const winners = new Set([...people].sort((a, b) => b.like_count - a.like_count).slice(0, 3));
  return people.map((p) => ({ ...p, reward_money: winners.has(p) ? yuan(p.like_count * c.perLike * 100) : 0 }));
}

type CampaignEndpoint = 'rwjlbb' | 'rwjlbbmx' | 'rwjlbbmx1' | 'dzdybb' | 'dzdybbmx';

function tableOf(endpoint: CampaignEndpoint): ListAnswer {
  const table = taskRewardAnswers[endpoint];
  if (table?.answer !== 'list') throw new Error(`no list table for ${endpoint}`);
  return table;
}

/**
 * One page of `rows` as the table of `endpoint` gives it: `title` under the table's title key, and
 * of each row the keys the table lists.
 */
function page(endpoint: CampaignEndpoint, params: Params, title: string, rows: readonly Record<string, unknown>[]) {
  const { titleKey = 'title', rows: keys } = tableOf(endpoint);
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 10);
  const list = rows
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((row) => Object.fromEntries(keys.filter((key) => key in row).map((key) => [key, row[key]])));
  return ok({ ...(titleKey === null ? {} : { [titleKey]: title }), list });
}

const sum = (values: readonly number[]) => yuan(values.reduce((s, v) => s + toCents(v), 0));

const rwjlbb: Handler = signedIn(({ params }) => {
  const search = (params.search ?? '').trim();
  const rows = taskRewardCampaigns
    .filter((c) => c.name.includes(search))
    .map((c) => {
      const claims = claimsOf(c);
      return {
        id: c.id,
        name: c.name,
        begin_date: c.begin_date,
        d_status: c.d_status,
        get_count: claims.length,
        reward_count: claims.filter((p) => p.reward_money > 0).length,
        total_sales_money: sum(claims.map((p) => p.sale_money)),
        total_reward_money: sum(claims.map((p) => p.reward_money)),
      };
    });
  const title = search === '' ? `任务奖励活动 共${rows.length}场` : `“${search}” 相关活动 共${rows.length}场`;
  return page('rwjlbb', params, title, rows);
});

/** The claims of a campaign: the finished ones under "rwjlbbmx", the others under "rwjlbbmx1". */
function claimsHandler(endpoint: 'rwjlbbmx' | 'rwjlbbmx1', finished: boolean): Handler {
  return signedIn(({ params }) => {
    const campaign = byId(taskRewardCampaigns, params.id);
    if (!campaign) return refuse('活动不存在');
    if ((campaign.d_status === 1) !== finished) return refuse('活动状态已变更，请返回刷新');
    const running = campaign.d_status === 0 ? '（进行中，业绩为预估）' : '';
    return page(endpoint, params, `${campaign.name}${running}`, claimsOf(campaign));
  });
}

const dzdybb: Handler = signedIn(({ params }) => {
  const rows = endorsementCampaigns.map((c) => {
    const people = endorsersOf(c);
    const likes = people.reduce((s, p) => s + p.like_count, 0);
    const reward = sum(people.map((p) => p.reward_money));
    return {
      id: c.id,
      begin_date: c.begin_date,
      advocacy_count: people.length,
      total_like_count: likes,
      reward_count: people.filter((p) => p.reward_money > 0).length,
      total_reward_money: reward,
      advocacy_cost: likes === 0 ? 0 : roundYuan(reward / likes),
    };
  });
  return page('dzdybb', params, `大众代言活动 共${rows.length}场`, rows);
});

const dzdybbmx: Handler = signedIn(({ params }) => {
  const campaign = byId(endorsementCampaigns, params.id);
  if (!campaign) return refuse('活动不存在');
  return page('dzdybbmx', params, `${campaign.name} 代言明细`, endorsersOf(campaign));
});

export const reportTaskRewardHandlers = {
  rwjlbb,
  rwjlbbmx: claimsHandler('rwjlbbmx', true),
  rwjlbbmx1: claimsHandler('rwjlbbmx1', false),
  dzdybb,
  dzdybbmx,
} satisfies HandlerTable;
