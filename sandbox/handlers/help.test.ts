/*
 * Calls the help handlers in process and checks their answers against the seeded help content. A
 * new state with one signed-in token is made for every case, and `call` sends that token unless
 * the case passes another. Refusals are compared by flag and code, lists by length, order and
 * left-out fields. The file cases ask `helpFile` first for the names the guide list itself hands
 * out, then for fixed names that exist or do not.
 */
import { createState, type SandboxState } from '../state.ts';
import { helpFile, helpHandlers } from './help.ts';

let state: SandboxState;
beforeEach(() => {
  state = createState();
  // The default token of `call` needs this entry; "tk-nobody" has none, which is what the 401 case
  // relies on.
  state.sessions.set('tk-catering', 1001);
});

/**
 * Taken from the table itself, so a misspelt endpoint name fails type checking. That works because
 * `helpHandlers` is declared with `satisfies`, which keeps its own keys.
 */
type Name = keyof typeof helpHandlers;
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  helpHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

describe('the help endpoints', () => {
  // The params have to be good ones for each endpoint, since every row is also called with the
  // signed-in token.
  it.each<[Name, Record<string, string>]>([
    ['getFaqList', { mark: 'customer_app' }],
    ['getFaqDetail', { class_id: '11' }],
    ['getPlatformCustomerService', {}],
    ['getCourseClass', { type: 'profession' }],
    ['getCourseList', { articleClassId: '21' }],
    ['getCourseArticleDetail', { articleId: '2101' }],
    ['getyxznlist', { type: '0' }],
  ])('%s refuses an unknown token', (name, params) => {
    expect(call(name, params, 'tk-nobody')).toMatchObject({ flag: false, code: 401 });
    // The same params succeed once the token is known, so the refusal above comes from the token
    // alone. This matters for getCourseArticleDetail, which also refuses an unknown article.
    expect(call(name, params)).toMatchObject({ flag: true, code: 20000 });
  });

  it.each([
    ['customer_app', 4],
    ['other_app', 0],
  ])('FAQ classes of the mark %s: %i', (mark, count) => {
    // Another mark is answered with an empty list, not with a refusal.
    expect(call('getFaqList', { mark }).data).toHaveLength(count);
  });

  it('answers the service agent at the top level', () => {
    expect(call('getPlatformCustomerService')).toMatchObject({ adminKfId: '90001' });
  });

  // Class 21 holds 23 articles. With pages of 20, page 1 is slice(0, 20), page 2 is slice(20, 40)
  // with the 3 left over, and page 3 starts at 40, past the end. "null" is not a decimal number,
  // so it matches no class and gives an empty page.
  it.each([
    ['21', '1', 20],
    ['21', '2', 3],
    ['21', '3', 0],
    ['22', '1', 4],
    ['null', '1', 0],
    ['', '1', 0],
  ])('class %j page %s holds %i articles, without their bodies', (articleClassId, pageNum, count) => {
    const rows = call('getCourseList', { articleClassId, pageNum, pageSize: '20' }).data as any[];
    expect(rows).toHaveLength(count);
    // The list drops `content` from its rows; getCourseArticleDetail is where the body is
    // answered.
    for (const row of rows) expect(row.content).toBeUndefined();
  });

  it('pages a class newest first without repeating an article', () => {
    const page = (pageNum: string) => call('getCourseList', { articleClassId: '21', pageNum, pageSize: '20' }).data;
    const all = [...page('1'), ...page('2')];
    // 20 and 3 rows make 23 different ids only if the pages do not overlap; a repeated article
    // would make the set smaller.
    expect(new Set(all.map((row: any) => row.article_id)).size).toBe(23);
    const times = all.map((row: any) => row.addTime);
    // The copy is needed because `sort` works in place: sorting `times` itself would compare the
    // array with itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('an unknown article is refused', () => {
    expect(call('getCourseArticleDetail', { articleId: '9' })).toMatchObject({ flag: false });
  });

  it.each([
    ['0', 3],
    ['1', 0],
    ['2', 3],
    ['3', 2],
    ['4', 3],
  ])('guide kind %s lists %i documents, each a PDF the sandbox serves', (type, count) => {
    const { data } = call('getyxznlist', { type });
    expect(data.list).toHaveLength(count);
    for (const row of data.list) {
      // `helpFile` takes the bare file name, so the URL prefix comes off first. Looking up the
      // listed link itself ties the names in the list to the names that are served.
      const served = helpFile(row.pdf_url.replace('/__sandbox/help/', ''));
      expect(served?.type).toBe('application/pdf');
    }
  });

  it.each(['course-21.svg', 'guide-cover-0.svg', 'course-article-2.svg'])('serves the picture %s', (file) => {
    expect(helpFile(file)?.type).toBe('image/svg+xml');
  });

  // `helpFile` compares the text with the picture keys and guide names and opens no path, so
  // "../state.ts" is just one more unknown name.
  it.each(['guide-9.pdf', '../state.ts', ''])('serves nothing for %j', (file) => {
    expect(helpFile(file)).toBeUndefined();
  });
});
