// A plain page beside the table board: no framework, the app's own stylesheet, one button that asks, as
// the board must, for the areas and then for the first page of tables, with the very requests the board
// sent, and draws the 16 tiles straight into the DOM. The board at most 2× this page is the aim.
import type { Request } from 'playwright-core';
import { seatLook } from '../../src/pages/shared_ordering/meal_seat_item.ts';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** A request as the app sent it, for a plain page to send again. */
export async function recorded(request: Request): Promise<RecordedRequest> {
  return {
    url: request.url(),
    method: request.method(),
    headers: await request.allHeaders(),
    body: request.postData(),
  };
}

export const PLAIN_BOARD_PATH = '/__bench/plain_board.html';

/** The board's two requests, in the order it sends them. */
export interface BoardRequests {
  areas: RecordedRequest;
  tables: RecordedRequest;
}

export function plainBoardHtml(stylesheets: string[], requests: BoardRequests): string {
  const looks = Object.fromEntries([0, 1, 2, 3, 4].map((status) => [status, seatLook(status)]));
  const links = stylesheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${links}</head>
<body><button id="open" type="button" style="margin:20px;padding:12px 24px">大厅</button><div id="grid"></div>
<script>
const requests = ${JSON.stringify(requests)};
const looks = ${JSON.stringify(looks)};
const grid = document.getElementById('grid');
grid.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:10px';
const span = (style, text) => { const s = document.createElement('span'); s.style.cssText = style; s.textContent = text; return s; };
function tile(seat) {
  const look = looks[seat.show_status] || looks[4];
  const taken = seat.status === 1 || seat.status === 2;
  const line = 'text-align:center;font-size:12px;color:' + (taken ? '#ffffff' : '#1c1c1c');
  const b = document.createElement('button');
  b.type = 'button';
  b.dataset.tableId = seat.id;
  b.style.cssText = 'aspect-ratio:3/2;border:none;border-radius:4px;padding:7px;font:inherit;display:flex;' +
    'flex-direction:column;justify-content:space-between;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.06);background:' + look.tileColor;
  const head = span('display:flex;align-items:center;gap:4px', '');
  const img = document.createElement('img');
  img.src = '/' + look.icon; img.alt = ''; img.style.cssText = 'width:16px;height:16px';
  head.append(img, span('font-size:12px;color:' + look.labelColor, look.label));
  b.append(head, span(line + ';font-size:16px;font-weight:600', seat.s_name || ''),
    span(line, (seat.actual_number_of_diners != null ? seat.actual_number_of_diners + '/' : '') + seat.capacity_people + '人位'));
  if (seat.show_status !== 0) {
    const money = span('display:flex;justify-content:space-between;font-size:11px;color:#ffffff', '');
    money.append(span('', seat.order_price === '' ? '' : '￥' + seat.order_price), span('', seat.order_num + '账单'));
    b.append(money);
  }
  return b;
}
const ask = async (r) => (await fetch(r.url, { method: r.method, headers: r.headers, body: r.body })).json();
document.getElementById('open').addEventListener('click', async () => {
  await ask(requests.areas);
  const answer = await ask(requests.tables);
  grid.replaceChildren(...answer.data.objs.map(tile));
});
</script></body></html>`;
}
