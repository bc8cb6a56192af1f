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

/** Refuses the first request to `path` for page `pageNum`; every other request goes on to later handlers. */
export function refusePageOnce(path: string, pageNum: number) {
  let refused = false;
  return http.all(`*${path}`, ({ request }) => {
    if (refused || pageNumOf(request) !== String(pageNum)) return undefined;
    refused = true;
    return HttpResponse.json({ flag: false, message: '忙' });
  });
}
