// @vitest-environment jsdom
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ServerRecord } from '../models/record_fields.ts';
import { setupMswServer } from '../test/msw.ts';
import { apiPaths } from '../utils/http/api_paths.ts';
import { readListPages } from './list_pages.ts';

const server = setupMswServer();

/**
 * The reader looks at nothing in a row but its id, so rowsOf(1, 2) gives [{ id: 1 }, { id: 2 }].
 */
const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }));

/** Answers each page by its number ("pageNum"); a page the table leaves out comes empty. */
function answerPages(pages: Record<number, () => Response>) {
  // Returned empty and filled as requests arrive, so a test must look at it only after awaiting
  // the read.
  const asked: string[] = [];
  server.use(
    http.get(`*${apiPaths.getSpecialAreaGoodsList}`, ({ request }) => {
      const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
      asked.push(pageNum);
      // A page the table lacks is still an accepted answer with no rows, which ends the list,
      // unlike a refused page, which makes it unreadable.
      return pages[Number(pageNum)]?.() ?? HttpResponse.json({ flag: true, data: [] });
    }),
  );
  return asked;
}

/**
 * Gives a function, so that each request gets a newly built response; a response body can be read
 * only once.
 */
const page =
  (...ids: number[]) =>
  () =>
    HttpResponse.json({ flag: true, data: rowsOf(...ids) });

// The page size is 2 throughout: two rows make a full page, after which the next is asked, and a
// single row makes a short page that ends the reading.
describe('reading a list through to its end', () => {
  // case, the pages answered, the early stop, the ids read (undefined: unreadable), the pages asked
  it.each<
    [
      string,
      Record<number, () => Response>,
      ((rows: readonly ServerRecord[]) => boolean) | undefined,
      number[] | undefined,
      string[],
    ]
  >([
    [
      'to the first short page',
      { 1: page(1, 2), 2: page(3, 4), 3: page(5) },
      undefined,
      [1, 2, 3, 4, 5],
      ['1', '2', '3'],
    ],
    ['to an empty page after full ones', { 1: page(1, 2) }, undefined, [1, 2], ['1', '2']],
    ['an empty list', {}, undefined, [], ['1']],
    [
      'a server that ignores the paging: the same rows again end it',
      { 1: page(1, 2), 2: page(1, 2) },
      undefined,
      [1, 2],
      ['1', '2'],
    ],
    [
      'stopping once the rows read settle the question',
      { 1: page(1, 2), 2: page(3, 4), 3: page(5) },
      (rows) => rows.some((row) => row.id === 3),
      [1, 2, 3, 4],
      ['1', '2'],
    ],
    [
      'a refused page: unreadable',
      { 1: page(1, 2), 2: () => HttpResponse.json({ flag: false, message: '登录已失效' }) },
      undefined,
      undefined,
      ['1', '2'],
    ],
    [
      'a page without a list: unreadable',
      { 1: () => HttpResponse.json({ flag: true, data: null }) },
      undefined,
      undefined,
      ['1'],
    ],
    ['a lost page: unreadable', { 1: page(1, 2), 2: () => HttpResponse.error() }, undefined, undefined, ['1', '2']],
  ])('%s', async (_, pages, until, ids, asked) => {
    const seen = answerPages(pages);
    const rows = await readListPages('getSpecialAreaGoodsList', {
      page: (pageNum) => ({ token: 'tk', pageNum, pageSize: 2 }),
      pageSize: 2,
      idOf: (row) => String(row.id),
      until,
    });
    // The optional chaining keeps an unreadable list (undefined) apart from an empty one ([]).
    expect(rows?.map((row) => row.id)).toEqual(ids);
    // Proves where the reading stopped, which the ids alone may not: with the repeated rows, page
    // 2 is asked but adds nothing, and page 3 is not asked.
    expect(seen).toEqual(asked);
  });

  // Each answer is a full page of ids not seen before and there is no early stop, so only the page
  // limit can end the loop.
  it('gives up as unreadable past fifty pages', async () => {
    let next = 0;
    server.use(
      http.get(`*${apiPaths.getSpecialAreaGoodsList}`, () => {
        // Page 1 brings ids 1 and 2, page 2 brings 3 and 4, and so on.
        next += 2;
        return HttpResponse.json({ flag: true, data: rowsOf(next - 1, next) });
      }),
    );
    const rows = await readListPages('getSpecialAreaGoodsList', {
      page: (pageNum) => ({ pageNum }),
      pageSize: 2,
      idOf: (row) => String(row.id),
    });
    expect(rows).toBeUndefined();
    // Two ids for each of 50 requests make 100; one page more would make it 102.
    expect(next).toBe(100);
  });
});
