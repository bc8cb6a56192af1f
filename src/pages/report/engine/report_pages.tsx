// The page of a described report by its page name: the engine's shape reading the description.
import type { ComponentType } from 'react';
import { reportDescriptions } from '../report_descriptions.ts';
import { ReportBoardPage } from './report_board_page.tsx';
import { ReportListPage } from './report_list_page.tsx';
import { ReportTabPage } from './report_tab_page.tsx';
import type { ReportListArgs } from './types.ts';

export interface ReportPageProps extends Partial<ReportListArgs> {
  /** The tab a board opens its tabbed page on. */
  initialTab?: number | undefined;
}

const made = new Map<string, ComponentType<ReportPageProps>>();

function make(name: string): ComponentType<ReportPageProps> {
  const description = reportDescriptions[name];
  if (!description) throw new Error(`no report page named ${name}`);
  if (description.shape === 'tabs') {
    return ({ initialTab }) => <ReportTabPage description={description} initialTab={initialTab ?? 0} />;
  }
  if (description.shape === 'board') return () => <ReportBoardPage description={description} />;
  return ({ date, initialTab: _tab, ...row }) => (
    <ReportListPage description={description} {...row} date={date ?? new Date()} />
  );
}

/** The component of a described page, made once per name. */
export function reportPage(name: string): ComponentType<ReportPageProps> {
  let page = made.get(name);
  if (!page) {
    page = make(name);
    made.set(name, page);
  }
  return page;
}
