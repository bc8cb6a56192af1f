// Test helper: holds the report descriptions against the sandbox's own report answers. A page
// sends what the engine would send for it (through the same query writing), the sandbox answers
// from its own tables, and every key a tile, a line or a drill of the page reads must stand in
// that answer.
import { handlers } from '../../sandbox/handlers/index.ts';
import { pathOwner } from '../../sandbox/handlers/reports.ts';
import { signedInState } from '../../sandbox/handlers/test_kit.ts';
import type { SandboxState } from '../../sandbox/state.ts';
import { listParameters, readPage } from '../pages/report/engine/report_list_page.tsx';
import type { ReportAnswer } from '../pages/report/engine/report_request.ts';
import type {
  BoardDescription,
  ListDescription,
  ReportDescription,
  ReportFamily,
  ReportListArgs,
  TabDescription,
} from '../pages/report/engine/types.ts';
import { reportDescriptions } from '../pages/report/report_descriptions.ts';
import { type RequestParameters, withQuery } from '../utils/http/dio_utils.ts';
import { TOKEN } from './sign_in.ts';

/** A past day with rows in every report. */
export const CONTRACT_DAY = new Date(2024, 2, 5);

let state: SandboxState | undefined;

/** The sandbox's answer to `endpoint`, given the parameters as the app writes them on the wire. */
export function sandboxReportAnswer(endpoint: string, parameters: RequestParameters): unknown {
  const wire = Object.fromEntries(new URL(withQuery('http://sandbox.test/report', parameters)).searchParams);
  const handler = (handlers as Record<string, (typeof handlers)[keyof typeof handlers]>)[pathOwner(endpoint)];
  if (!handler) throw new Error(`the sandbox does not answer ${endpoint}`);
  state ??= signedInState();
  return handler(wire, state, {});
}

const has = (record: ReportAnswer | undefined, key: string) => record !== undefined && key in record;
const asRecord = (value: unknown): ReportAnswer | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReportAnswer) : undefined;

/** The types a list is drawn in: both segments of a toggle, or of a detail that is passed one. */
function typesOf(spec: ListDescription): (1 | 2)[] {
  const typed = spec.toggle !== undefined || spec.extra?.some((p) => p.from === 'type');
  return typed ? [1, 2] : [1];
}

/** Whether a row button passes on the row's "day" to a page that uses it. */
function opensWithDay(button: NonNullable<ListDescription['rowButton']>): boolean {
  if (button.pass === 'dayAsDate') return true;
  const to = reportDescriptions[button.to];
  return to?.shape === 'list' && (to.dateParam === 'day' || (to.extra ?? []).some((p) => p.from === 'day'));
}

function listMisses(spec: ListDescription, args: Partial<ReportListArgs>): string[] {
  const misses: string[] = [];
  for (const type of typesOf(spec)) {
    const opened: ReportListArgs = { date: CONTRACT_DAY, day: '2024-03-04', type, ...args };
    const answer = asRecord(sandboxReportAnswer(spec.endpoint, listParameters(spec, opened, TOKEN, 1, type)));
    const page = answer && readPage(spec, answer);
    if (!page) {
      misses.push(`type ${type}: no page in the answer`);
      continue;
    }
    const { header, rows } = page;
    const inHeader = (key: string) => !has(header, key) && misses.push(`type ${type}: header "${key}"`);
    if (spec.layout !== 'rows') {
      const titleKey = spec.titleKey === undefined ? 'title' : spec.titleKey;
      if (titleKey !== null) inHeader(titleKey);
      for (const tile of spec.tiles) if (tile) inHeader(tile.key);
      if (spec.headTop && type === 1) inHeader(spec.headTop.key);
    }
    if (rows.length === 0) {
      misses.push(`type ${type}: no rows`);
      continue;
    }
    const rowKeys = [
      ...spec.lines.filter((line) => !line.types || line.types.includes(type)).map((line) => line.key),
      ...(spec.rowButton?.itemKey ? [spec.rowButton.itemKey] : []),
      ...(spec.rowButton && opensWithDay(spec.rowButton) ? ['day'] : []),
    ];
    for (const key of new Set(rowKeys)) {
      if (!rows.every((row) => key in row)) misses.push(`type ${type}: row "${key}"`);
    }
  }
  return misses;
}

function tabMisses(spec: TabDescription): string[] {
  const misses: string[] = [];
  spec.tabs.forEach((tab, mode) => {
    const answer = asRecord(sandboxReportAnswer(tab.endpoint, { token: TOKEN, date: '2024-03-05' }));
    const figures = spec.answer === 'whole' ? answer : asRecord(answer?.data);
    const keys = spec.cards
      .filter((card) => !card.modes || card.modes.includes(mode))
      .flatMap((card) => card.tiles.flatMap((tile) => (tile ? [tile.key] : [])));
    if (spec.total) keys.push(spec.total.key);
    for (const key of keys) if (!has(figures, key)) misses.push(`${tab.label}: "${key}"`);
  });
  return [...misses, ...drillMisses(spec)];
}

/**
 * What the page a home card's "查看详细>" opens on each tab reads and does not find: it is opened
 * with the report date alone, no row's day or item.
 */
function drillMisses(spec: TabDescription): string[] {
  return spec.cards.flatMap((card) =>
    spec.tabs.flatMap((tab, mode) => {
      if (card.modes && !card.modes.includes(mode)) return [];
      const to = card.to[mode];
      const where = `${tab.label} ${card.stem} → ${to}`;
      const target = to === undefined ? undefined : reportDescriptions[to];
      if (target?.shape !== 'list') return [`${where}: not a described list`];
      return listMisses(target, { day: undefined, itemId: undefined }).map((miss) => `${where}, ${miss}`);
    }),
  );
}

function boardMisses(spec: BoardDescription): string[] {
  const figures = asRecord(asRecord(sandboxReportAnswer(spec.endpoint, { token: TOKEN }))?.data);
  return spec.blocks.flat(2).flatMap((figure) => (has(figures, figure.key) ? [] : [`"${figure.key}"`]));
}

/**
 * What a page reads that the sandbox's answer to it does not carry, as "where: key" texts (none
 * when the page and the server agree). `args` stands in for what the page's opener passes on.
 */
export function missingKeys(spec: ReportDescription, args: Partial<ReportListArgs> = {}): string[] {
  switch (spec.shape) {
    case 'list':
      return listMisses(spec, args);
    case 'tabs':
      return tabMisses(spec);
    case 'board':
      return boardMisses(spec);
  }
}

/** What a list sends for its page 2 with the token "tk", in order: the rows of a request table. */
export const pageTwo = (spec: ListDescription, args: ReportListArgs): [string, unknown][] =>
  Object.entries(listParameters(spec, args, 'tk', 2, args.type ?? 1));

/** The family's lists that a request table leaves out (the table's rows named by their first entry). */
export function listsLeftOut(family: ReportFamily, rows: readonly (readonly unknown[])[]): string[] {
  const asked = new Set(rows.map((row) => row[0]));
  return Object.entries(family).flatMap(([name, spec]) => (spec.shape === 'list' && !asked.has(name) ? [name] : []));
}

/** Every page of a family by name, for a table over the family. */
export const familyPages = (family: ReportFamily): [string, ReportDescription][] => Object.entries(family);
