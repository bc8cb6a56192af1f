/*
 * Checks the account handler on two levels: the answer of getUserInfo called directly on a fresh
 * state, and the contract files fetched from a running sandbox over HTTP. The helper pdfProblems
 * joins the two, as it inspects both the bytes built by onePagePdf and those the server sends, and
 * returns a list of names so that a failure says which part is broken. The direct tests need the
 * sessions set up before each test, while the HTTP tests sign in first and use the token they get.
 */
import { onePagePdf } from '../seed/account.ts';
import { seedUsers } from '../seed/accounts.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { createState, type SandboxState } from '../state.ts';
import { accountHandlers } from './account.ts';

let state: SandboxState;

beforeEach(() => {
  state = createState();
  // Each seeded user gets a predictable token, so a test can sign in as an account without calling
  // the login.
  for (const user of seedUsers) state.sessions.set(`tk-${user.account}`, user.userId);
});

const getUserInfo = (token: string) => accountHandlers.getUserInfo({ token }, state, {}) as Record<string, any>;

/** Checks the parts of a PDF that a reader relies on: header, object offsets, stream length, xref, trailer. */
function pdfProblems(bytes: Uint8Array): string[] {
  // A single-byte decoding gives one character per byte, so the byte offsets written in the PDF
  // can be used as string indexes below.
  const text = new TextDecoder('latin1').decode(bytes);
  const problems: string[] = [];
  if (!text.startsWith('%PDF-1.')) problems.push('header');
  // Without a proper ending this is NaN, which startsWith takes as position 0; the header stands
  // there, so the next check reports "startxref".
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  if (!text.startsWith('xref\n', start)) problems.push('startxref');
  // If the table does not match, the defaults give no offsets and a count of 0, and 0 differs from
  // -1, so "xref count" is reported.
  const [, count = '0', entries = ''] = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)/.exec(text.slice(start)) ?? [];
  // The first entry is number 0, the head of the free list, and has no object to point at; after
  // dropping it, index 0 belongs to object 1.
  const offsets = entries
    .split('\n')
    .filter(Boolean)
    .slice(1)
    .map((entry) => Number(entry.slice(0, 10)));
  if (offsets.length !== Number(count) - 1) problems.push('xref count');
  offsets.forEach((offset, i) => {
    if (!text.startsWith(`${i + 1} 0 obj\n`, offset)) problems.push(`offset of object ${i + 1}`);
  });
  const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text);
  if (!stream || Number(stream[1]) !== stream[2]!.length) problems.push('stream length');
  if (!new RegExp(`trailer\\n<< /Size ${count} /Root 1 0 R >>`).test(text)) problems.push('trailer');
  return problems;
}

describe('account details', () => {
  it.each(seedUsers.map((u) => [u.account, u] as const))(
    'answers %s flat, with 2 or 3 openable contracts',
    (account, user) => {
      const answer = getUserInfo(`tk-${account}`);
      expect(answer).toMatchObject({
        userType: expect.stringMatching(/\S/),
        post: expect.stringMatching(/\S/),
        telephone: user.telephone,
        address_info: state.stores.find((s) => s.id === user.storeId)!.address,
      });
      expect(answer.data).toBeUndefined();
      expect(answer.contractList.length).toBeGreaterThanOrEqual(2);
      expect(answer.contractList.length).toBeLessThanOrEqual(3);
      for (const row of answer.contractList) {
        expect(row).toEqual({
          name: expect.any(String),
          contract_time: expect.any(String),
          contract_url: expect.stringMatching(/^\/__sandbox\/contracts\/[\w-]+\.pdf$/),
        });
      }
    },
  );

  it('refuses an unknown token', () => {
    expect(getUserInfo('nope')).toEqual({ flag: false, code: 401, message: '登录已失效，请重新登录' });
  });

  it.each([
    [['Title']],
    [['Agreement (draft) \\ v2', '', 'Term: 2026-01-01 to 2026-12-31', '中文会被略去 but Latin stays']],
  ])('writes a well-formed one-page PDF for %j', (lines) => {
    expect(pdfProblems(onePagePdf(lines))).toEqual([]);
  });
});

describe('contract files', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests must build their addresses from
    // sandbox.url.
    sandbox = await startSandbox({ port: 0, distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());

  it('serves each contract of an account as a PDF, and nothing for other names', async () => {
    const signIn = await fetch(`${sandbox.url}/login?type=password&username=poster&password=123456`, {
      method: 'POST',
    });
    const { token } = await signIn.json();
    const info = await (await fetch(`${sandbox.url}/iUsers/getuser?token=${token}`)).json();
    for (const { contract_url } of info.contractList) {
      const served = await fetch(`${sandbox.url}${contract_url}`);
      expect(served.headers.get('content-type')).toBe('application/pdf');
      expect(pdfProblems(new Uint8Array(await served.arrayBuffer()))).toEqual([]);
    }
    expect((await fetch(`${sandbox.url}/__sandbox/contracts/other.pdf`)).status).toBe(404);
  });
});
