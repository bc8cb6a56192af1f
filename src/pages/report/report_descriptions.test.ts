/*
 * Checks the descriptions of all families as data, without rendering a page: names and links must
 * exist in the page table, endpoints among the API paths, and cards must fit their tabs. Names and
 * links are plain strings, so a typo shows here.
 */
import { pageTable } from '../../page_table.tsx';
import { apiPaths } from '../../utils/http/api_paths.ts';
import type { ReportDescription } from './engine/types.ts';
import { reportDescriptions } from './report_descriptions.ts';

/** The pages a description opens. */
function linksOf(spec: ReportDescription): string[] {
  if (spec.shape === 'tabs') return spec.cards.flatMap((card) => [...card.to]);
  if (spec.shape === 'board') return [spec.tabPage];
  // Both buttons are optional; the filter drops the missing ones, so a list without buttons gives
  // an empty array.
  return [spec.headerButton?.to, spec.rowButton?.to].filter((to) => to !== undefined);
}

const described = Object.entries(reportDescriptions);

describe('described report pages', () => {
  it.each(described)('%s is in the page table', (name) => {
    expect(Object.hasOwn(pageTable, name)).toBe(true);
  });

  // A link leads to another described page, or to a report page written by hand.
  it.each(described)('every page %s links to is in the page table', (_name, spec) => {
    for (const to of linksOf(spec)) expect(Object.hasOwn(pageTable, to), to).toBe(true);
  });

  it.each(described)('%s asks a known endpoint', (_name, spec) => {
    const endpoints = spec.shape === 'tabs' ? spec.tabs.map((tab) => tab.endpoint) : [spec.endpoint];
    for (const endpoint of endpoints) expect(Object.keys(apiPaths)).toContain(endpoint);
  });

  it.each(described.filter(([, spec]) => spec.shape === 'tabs'))('%s links each card on each tab', (_name, spec) => {
    // The filter has already removed other shapes; this only narrows the type for the compiler.
    if (spec.shape !== 'tabs') return;
    for (const card of spec.cards) expect(card.to).toHaveLength(spec.tabs.length);
  });
});
