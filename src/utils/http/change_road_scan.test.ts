// Every request that changes server state goes out on the change road: through postChange
// (src/widget/post_change.ts), or as the `send` of a change (useChange / runChange), which reads the
// state back after a lost answer instead of sending it blindly again. This scan fails on a POST sent
// with DioUtils.postHttp or DioUtils.request anywhere else, naming the file and the line. The only
// direct posts allowed are named below, each with its reason.
import { readFileSync } from 'node:fs';
import { productFiles } from '../../test/product_files.ts';
import { closing, withoutComments } from '../../test/source_text.ts';

/** Reads that their endpoints take by POST: sending one again changes nothing. */
const READS_BY_POST: Record<string, string> = {
  getSeatListByType: 'the tables of one kind, read to pick the table to merge with',
  getMergeMealUserOrderCheck: 'asks whether two orders may be merged; the merge itself is another request',
  getChatList: 'the conversation rows',
  getChatHistory: 'a page of one conversation',
  getChattingOrderList: 'the orders that can be sent in a chat',
  getPlatformCustomerService: "the platform's service contact",
  computeSkuFee: "works a spec's fees out from the typed price",
  queryGroupCouponCode: 'looks a coupon code up before it is written off',
  queryAppVersion: 'the newest app version',
  searchContacts: 'the contacts a text finds',
};

/** Changes that sending again cannot make twice, so they need no read-back. */
const SAFE_TO_SEND_AGAIN: Record<string, string> = {
  updateMessageStatus: 'marks messages read: marked again, they stay read',
  updateReadStatus: 'marks a conversation read: marked again, it stays read',
  delChat: 'deletes a conversation: deleted again, it stays deleted',
  uploadFile: 'stores a file and answers its address; a second upload stores a copy nothing points to',
  socketSwitch: 'a chat frame: tells the server which conversation is open now',
  login: 'a sign-in: signing in again only issues another session token',
};

/** The request layer itself and the road's own post. */
const ROAD_FILES = new Set(['src/utils/http/dio_utils.ts', 'src/widget/post_change.ts']);

/** Whether the code at `at` is the value of a `send:` property: a change's own send. */
function inSend(text: string, at: number): boolean {
  const startsSend = (from: number, to: number) => /^\s*send\s*:/.test(text.slice(from, to));
  let depth = 0;
  // The start of the part of the current bracket level that holds `at`, once found.
  let found = false;
  let end = at;
  for (let i = at - 1; i >= 0; i--) {
    const c = text[i]!;
    if (`'"\``.includes(c)) {
      for (i--; i >= 0 && text[i] !== c; i--);
    } else if (')]}'.includes(c)) depth++;
    else if ('([{'.includes(c)) {
      if (depth > 0) depth--;
      else {
        if (!found && startsSend(i + 1, end)) return true;
        found = false;
        end = i;
      }
    } else if (depth === 0 && !found && (c === ',' || c === ';')) {
      if (startsSend(i + 1, end)) return true;
      found = true;
    }
  }
  return false;
}

interface DirectPost {
  file: string;
  line: number;
  /** The endpoint's name as written, or the expression that gives it. */
  endpoint: string;
}

/** Every POST that `file` sends straight through the request layer, outside a change's send. */
function directPosts(file: string, source: string): DirectPost[] {
  const text = withoutComments(source);
  const calls = text.matchAll(/DioUtils\.(postHttp|request)\s*(<[^>(]*>)?\s*\(/g);
  return [...calls].flatMap((call) => {
    const open = call.index + call[0].length - 1;
    const args = text.slice(open + 1, closing(text, open));
    // DioUtils.request sends a POST unless its method says otherwise.
    const method = /\bmethod\s*:\s*'(\w+)'/.exec(args)?.[1];
    const post = call[1] === 'postHttp' || method === 'POST' || (method === undefined && !/\bmethod\b/.test(args));
    if (!post || inSend(text, call.index)) return [];
    const literal = /^\s*'([^']*)'/.exec(args)?.[1];
    const endpoint = literal ?? args.split(',')[0]!.trim();
    return [{ file, line: text.slice(0, call.index).split('\n').length, endpoint }];
  });
}

const allowed = (endpoint: string) => endpoint in READS_BY_POST || endpoint in SAFE_TO_SEND_AGAIN;
const found = (post: DirectPost) => `${post.file}:${post.line} ${post.endpoint}`;

describe('every change goes out on the change road', () => {
  const scan = (source: string) => directPosts('src/pages/planted.tsx', source).map((post) => post.endpoint);

  it.each([
    ["void DioUtils.postHttp('saveQueuing', onAnswer, { parameters });", 'saveQueuing'],
    ["const reply = await DioUtils.request('getFreeOrder', { method: 'POST', parameters });", 'getFreeOrder'],
    // Without a method, DioUtils.request posts.
    ['const reply = await DioUtils.request<Reply>(name, { parameters });', 'name'],
    [
      "return DioUtils.request(\n  'getActivityLocking',\n  { method: 'POST', parameters: p },\n);",
      'getActivityLocking',
    ],
    // A change that only lies near a road's send is still outside it.
    [
      "const road = { send: () => other(), };\nDioUtils.request('submitDishWait', { method: 'POST' });",
      'submitDishWait',
    ],
  ])('finds a direct post: %s', (source, endpoint) => {
    expect(scan(source)).toEqual([endpoint]);
  });

  it.each([
    ['a read', "DioUtils.request('getOrderList', { method: 'GET', parameters });"],
    ['the road', "postChange('saveQueuing', { token, peopleNum });"],
    ['a comment', "// DioUtils.postHttp('saveQueuing', onAnswer);\n/* DioUtils.request('login') */"],
    [
      'the send of a change',
      "change.run({ send: () => DioUtils.request('submitDishWait', { method: 'POST' }), success: 'flag' });",
    ],
    [
      'a send written out',
      "runChange({\n  look,\n  send: async () => {\n    const reply = await DioUtils.request(name, { method: 'POST', parameters });\n    return reply;\n  },\n}, resend);",
    ],
  ])('leaves alone %s', (_name, source) => {
    expect(scan(source)).toEqual([]);
  });

  // Every direct post of the product, read once for both checks below.
  const posts = productFiles()
    .filter((file) => !ROAD_FILES.has(file))
    .flatMap((file) => directPosts(file, readFileSync(file, 'utf8')));

  it('no product file sends a change around the road', () => {
    expect(posts.filter((post) => !allowed(post.endpoint)).map(found)).toEqual([]);
  });

  it('every endpoint named above is still sent directly', () => {
    const sent = new Set(posts.map((post) => post.endpoint));
    const named = [...Object.keys(READS_BY_POST), ...Object.keys(SAFE_TO_SEND_AGAIN)];
    expect(named.filter((endpoint) => !sent.has(endpoint))).toEqual([]);
  });
});
