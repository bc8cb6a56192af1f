// The flow kinds of the pool lists (0 staff, 1 exclusive team, 2 public team, 3 consumers, 4 potential
// visitors) with the endpoint and the noun of each, and the sort menus' labels turned into "sort1"
// (what the server sorts by) and "sort2" (the direction).
import type { EndpointName } from '../../utils/http/endpoints.ts';

export type FlowKind = 0 | 1 | 2 | 3 | 4;

export interface FlowKindInfo {
  endpoint: EndpointName;
  /** The word before "人数(人)" and "销售额(元)" on the dashboard. */
  noun: string;
}

const KINDS: Readonly<Record<FlowKind, FlowKindInfo>> = {
  0: { endpoint: 'getStaffFlowPool', noun: '员工' },
  1: { endpoint: 'getTeamFlowPool', noun: '专属团队' },
  2: { endpoint: 'getPublicFlowPool', noun: '大众团队' },
  3: { endpoint: 'getConsumerFlowPool', noun: '消费者' },
  4: { endpoint: 'getQSFlowPool', noun: '潜势流量' },
};

/** The endpoint and noun of a kind; a kind outside 0 to 4 keeps what the list had. */
export function getUrlByType(kind: number, current: FlowKindInfo | undefined): FlowKindInfo | undefined {
  return (KINDS as Record<number, FlowKindInfo | undefined>)[kind] ?? current;
}

export interface SortParams {
  sort1: string;
  sort2: string;
}

export const NO_SORT: SortParams = { sort1: '', sort2: '' };

/** The options of a sort menu, in order: the server's order, most first, least first. */
export function sortOptions(word: string): [string, string, string] {
  return [word, `${word}从多到少`, `${word}从少到多`];
}

const COUNT_WORDS = ['推广次数', '消费次数'];
const AMOUNT_WORDS = ['消费额', '销售金额'];

function sortOf(choice: string, words: readonly string[], sort1: string): SortParams | undefined {
  for (const word of words) {
    const direction = sortOptions(word).indexOf(choice);
    if (direction !== -1) return { sort1, sort2: ['', '2', '1'][direction] ?? '' };
  }
  return undefined;
}

/**
 * The sort of one load from the choices picked since the last load: the count choice first, then the
 * amount choice, so the amount decides when both are pending; no choice keeps `current`.
 */
export function sortParams(countChoice: string, amountChoice: string, current: SortParams = NO_SORT): SortParams {
  let sort = current;
  sort = sortOf(countChoice, COUNT_WORDS, '2') ?? sort;
  sort = sortOf(amountChoice, AMOUNT_WORDS, '1') ?? sort;
  return sort;
}
