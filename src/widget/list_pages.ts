// Reading a paged list through to its end, for the read-back of a change made from one of its rows
// (is the row still there, in which state): the page shown holds only what was loaded.
import { isRecord, type ServerRecord } from '../models/record_fields.ts';
import { readAnswer } from '../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../utils/http/dio_utils.ts';
import type { EndpointName } from '../utils/http/endpoints.ts';

/** More pages than any store's list holds: past them the list cannot be told whole. */
const MAX_PAGES = 50;

export interface ListPages {
  /** The parameters of page `pageNum` (from 1). */
  page: (pageNum: number) => RequestParameters;
  pageSize: number;
  /** A row's id, to tell a further page from the same rows again. */
  idOf: (row: ServerRecord) => string;
  /** Stops early once the rows read so far settle the question. */
  until?: (rows: readonly ServerRecord[]) => boolean;
  /** The rows of one page's answer; undefined when it was refused. Default: "data" of an answer with "flag" true. */
  rowsOf?: (answer: unknown) => readonly unknown[] | undefined;
}

const flagRows = (answer: unknown) => {
  const reading = readAnswer(answer, 'flag');
  return reading.kind === 'taken' && Array.isArray(reading.data) ? reading.data : undefined;
};

/**
 * The rows of a list (by default "flag" true, "data" the page's rows) read page by page until a page comes
 * short, brings only rows already read (a server that ignores the paging), or `until` is satisfied;
 * undefined when a page cannot be read.
 */
export async function readListPages(
  name: EndpointName,
  { page, pageSize, idOf, until = () => false, rowsOf = flagRows }: ListPages,
): Promise<ServerRecord[] | undefined> {
  const rows: ServerRecord[] = [];
  const seen = new Set<string>();
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum++) {
    const pageRows = rowsOf(await DioUtils.request(name, { method: 'GET', parameters: page(pageNum) }));
    if (pageRows === undefined) return undefined;
    const fresh = pageRows.filter(isRecord).filter((row) => !seen.has(idOf(row)));
    for (const row of fresh) {
      seen.add(idOf(row));
      rows.push(row);
    }
    if (until(rows) || pageRows.length < pageSize || fresh.length === 0) return rows;
  }
  return undefined;
}

/** The ids of every row of a list (its own parameters besides "pageNum" and "pageSize"): a delete is made once none lists it. */
export async function listedIds(
  name: EndpointName,
  {
    parameters,
    pageSize = 20,
    rowsOf,
    idOf = (row) => row.id,
  }: Pick<ListPages, 'rowsOf'> & {
    parameters: RequestParameters;
    pageSize?: number;
    idOf?: (row: ServerRecord) => unknown;
  },
): Promise<string[] | undefined> {
  const key = (row: ServerRecord) => String(idOf(row));
  const rows = await readListPages(name, {
    page: (pageNum) => ({ ...parameters, pageNum, pageSize }),
    pageSize,
    idOf: key,
    rowsOf,
  });
  return rows?.map(key);
}
