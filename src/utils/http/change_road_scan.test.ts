// Every request that changes server state goes out on the change road: through postChange
// (src/widget/post_change.ts), or as the `send` of a change (useChange / runChange), which reads the
// state back after a lost answer instead of sending it blindly again. This scan fails on a POST sent
// with DioUtils.postHttp or DioUtils.request anywhere else, naming the file and the line. The only
// direct posts allowed are the reads taken by POST (src/test/direct_posts.ts) and the changes named
// below, each with its reason.
import { readFileSync } from 'node:fs';
import { directPostCalls, READS_BY_POST } from '../../test/direct_posts.ts';
import { productFiles } from '../../test/product_files.ts';
import { withoutComments } from '../../test/source_text.ts';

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
  return directPostCalls(text)
    .filter((call) => !inSend(text, call.at))
    .map(({ at, endpoint }) => ({ file, line: text.slice(0, at).split('\n').length, endpoint }));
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
