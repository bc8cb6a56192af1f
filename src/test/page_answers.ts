// Answers for the pages of a list endpoint, for tests of what a list does when one page fails.
import { HttpResponse, http } from 'msw';

const pageNumOf = (request: Request) => new URL(request.url).searchParams.get('pageNum');

/** Answers the requests to `path` with `answers` in turn (then empty pages), noting each "pageNum" asked. */
export function answersInTurn(path: string, answers: readonly unknown[]) {
  const pages: (string | null)[] = [];
  const handler = http.all(`*${path}`, ({ request }) => {
    pages.push(pageNumOf(request));
    return HttpResponse.json((answers[pages.length - 1] ?? { flag: true, data: [] }) as never);
  });
  return { handler, pages };
}

/**
 * Answers the first request to `path` whose query holds each of `query`'s values with `answer()`; every
 * other request goes on to later handlers.
 */
export function answerOnceWhere(path: string, query: Record<string, string>, answer: () => Response) {
  let answered = false;
  return http.all(`*${path}`, ({ request }) => {
    const asked = new URL(request.url).searchParams;
    if (answered || Object.entries(query).some(([key, value]) => asked.get(key) !== value)) return undefined;
    answered = true;
    return answer();
  });
}

/** Refuses the first request to `path` for page `pageNum`; every other request goes on to later handlers. */
export const refusePageOnce = (path: string, pageNum: number) =>
  answerOnceWhere(path, { pageNum: String(pageNum) }, () => HttpResponse.json({ flag: false, message: '忙' }));
