/*
 * Tests the tutorial pages from the class banners through a class's article list to the article
 * itself, with requests answered by a sandbox server. Each test starts signed in, with a fresh
 * sandbox whose record of requests it can compare. Where the sandbox's own data does not fit, a
 * test puts its own answers in front of it before rendering. The cases cover paging, empty and
 * failed reads with their retry, and what remains of an article's HTML once it is drawn.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { UNSAFE_ARTICLE_FLAG } from '../../../sandbox/seed/help.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { CourseArticleList } from './course_article_list.tsx';
import { CourseListPage } from './course_list_page.tsx';

const server = setupMswServer();
let box: SandboxServer;

// Signing in comes first because the pages send the stored token. The new box means that seen
// holds the requests of the current test alone.
beforeEach(async () => {
  await signIn('catering');
  box = sandboxServer(['getCourseClass', 'getCourseList', 'getCourseArticleDetail']);
  server.use(...box.handlers);
});

/** Answers `name` with the bodies in turn (the last one for every further request). */
function answer(name: keyof typeof apiPaths, ...bodies: (() => Response | Promise<Response>)[]) {
  // With two bodies, request 1 gets the first, request 2 the second, and request 3 the second
  // again. They are functions because a Response body can be read just once, so every request
  // needs a new one.
  let n = 0;
  server.use(http.all(`*${apiPaths[name]}`, () => (bodies[n++] ?? bodies[bodies.length - 1]!)()));
}

/**
 * The date label in the name tells article rows from other buttons such as the retry. The query
 * gives an empty list when there are none, so a count of 0 can be checked.
 */
const articleRows = () => screen.queryAllByRole('button', { name: /发布时间：/ });
/**
 * The ids run on from the given start: rows(3, 21) makes 21, 22 and 23, which continue a first
 * page of 20.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ article_id: from + i, title: `文章${from + i}`, addTime: 1764552600000 }));

describe('the tutorial classes', () => {
  it('asks for the "profession" classes, draws each as its banner, and a banner opens its articles', async () => {
    render(<NavigatorHost root={<CourseListPage />} />);
    const banner = await screen.findByRole('button', { name: '点餐与收银' });
    expect(box.seen.getCourseClass).toEqual([{ token: TOKEN, type: 'profession' }]);
    for (const name of ['新店开业指南', '营销推广', '会员运营'])
      expect(screen.getByRole('button', { name })).toBeTruthy();

    await userEvent.click(banner);
    await screen.findByText('开台点餐全流程');
    expect(screen.getAllByText('点餐与收银').length).toBeGreaterThan(0); // the article list's title
    // The class id of the tapped banner goes out as text, and the comparison covers the whole
    // record, so a second request by this point would fail it.
    expect(box.seen.getCourseList).toEqual([{ token: TOKEN, pageNum: '1', pageSize: '20', articleClassId: '22' }]);
  });

  // The middle case carries a class along with "flag" false: the flag decides, and the data is not
  // shown.
  it.each([
    ['"flag" true with no classes', '暂无内容', () => HttpResponse.json({ flag: true, data: [] })],
    ['"flag" false', '加载失败', () => HttpResponse.json({ flag: false, data: [{ articleclass_id: 1 }] })],
    ['a lost answer', '加载失败', () => HttpResponse.error()],
  ])('%s shows %s', async (_, shown, body) => {
    answer('getCourseClass', body);
    // Started before rendering, so the page's first request is watched too.
    const watch = watchRequests();
    render(<NavigatorHost root={<CourseListPage />} />);
    await watch.settled();
    // A text given as a string must match in full, so '加载失败' finds the failure view and not the
    // longer toast, which the next line looks for.
    expect(screen.getByText(shown)).toBeTruthy();
    if (shown === '加载失败') expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
  });
});

describe('the article list', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    render(<NavigatorHost root={<CourseArticleList articleClassName="新店开业指南" articleClassId={21} />} />);
    // The end-of-list text shows that loading is over, so the pull starts from a list at rest.
    await screen.findByText('这是我的底线');
    await expectPullEmpties('getCourseList', articleRows);
  });

  it('without a class it is titled "课程列表" and sends "articleClassId" "null"', async () => {
    render(<NavigatorHost root={<CourseArticleList />} />);
    await screen.findByText('暂无商品');
    expect(screen.getByText('课程列表')).toBeTruthy();
    // The text "null" is sent for a missing class id; the field is not left out.
    expect(box.seen.getCourseList?.[0]).toMatchObject({ articleClassId: 'null', pageNum: '1' });
  });

  it('a full page of 20 allows one more load; the empty page after it keeps the list and ends loading', async () => {
    answer(
      'getCourseList',
      () => HttpResponse.json({ flag: true, data: rows(20) }),
      () => HttpResponse.json({ flag: true, data: [] }),
    );
    const watch = watchRequests();
    render(<NavigatorHost root={<CourseArticleList articleClassName="新店开业指南" articleClassId={21} />} />);
    await screen.findByText('这是我的底线');
    // Waiting until the requests have settled lets a wrongly sent third one show up in the count.
    await watch.settled();
    expect(watch.count('getCourseList')).toBe(2);
    expect(articleRows()).toHaveLength(20);
  });

  // The first answer is a full page, which makes the list ask for page 2. That one is refused, and
  // the retry brings three more rows.
  it('a failed later page puts the failure view in place of the rows; its retry asks that page again', async () => {
    const asked: string[] = [];
    let n = 0;
    server.use(
      http.get(`*${apiPaths.getCourseList}`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('pageNum')!);
        n++;
        if (n === 1) return HttpResponse.json({ flag: true, data: rows(20) });
        if (n === 2) return HttpResponse.json({ flag: false, message: '系统繁忙' });
        return HttpResponse.json({ flag: true, data: rows(3, 21) });
      }),
    );
    render(<NavigatorHost root={<CourseArticleList articleClassName="新店开业指南" articleClassId={21} />} />);
    const retry = await findButton('重新加载');
    // The 20 rows of page 1 are not drawn now, but the list still holds them: after the retry
    // there are 20 + 3 = 23, without page 1 being asked for again.
    expect(articleRows()).toHaveLength(0);
    await userEvent.click(retry);
    await screen.findByText('这是我的底线');
    expect(asked).toEqual(['1', '2', '2']);
    expect(articleRows()).toHaveLength(23);
  });

  it('rows show their title and day; only a row with "photo_url" has a picture', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The times are
    // built in local time.
    answer('getCourseList', () =>
      HttpResponse.json({
        flag: true,
        data: [
          { article_id: 1, title: '有图', addTime: new Date(2026, 2, 7, 9).getTime(), photo_url: '/p/a.svg' },
          { article_id: 2, title: '无图', addTime: new Date(2026, 11, 1, 9).getTime() },
        ],
      }),
    );
    render(<NavigatorHost root={<CourseArticleList articleClassId={21} />} />);
    // waitFor returns what its callback returns, so the two rows can be taken apart once both are
    // there.
    const [withPhoto, without] = await waitFor(() => {
      const found = articleRows();
      expect(found).toHaveLength(2);
      return found;
    });
    expect(withPhoto!.textContent).toBe('有图发布时间：2026-03-07');
    expect(without!.textContent).toBe('无图发布时间：2026-12-01');
    expect(withPhoto!.querySelectorAll('img').length).toBeGreaterThan(0);
    expect(without!.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('the article page', () => {
  // The flag sits on window, which the tests of this file share, so it is removed after each one.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[UNSAFE_ARTICLE_FLAG];
  });

  it('draws the article HTML without its script, event attributes or link addresses', async () => {
    render(<NavigatorHost root={<CourseArticleList articleClassName="新店开业指南" articleClassId={21} />} />);
    // The pattern is tied to the start only, because the button's name goes on with the publishing
    // date.
    await userEvent.click(await screen.findByRole('button', { name: /^商户后台安全操作须知/ }));
    const article = await screen.findByRole('article', { name: '商户后台安全操作须知' });
    expect(box.seen.getCourseArticleDetail).toEqual([{ token: TOKEN, articleId: '2101' }]);
    // These texts show that the article was really drawn; without them the empty result two lines
    // on would also pass for a blank page.
    expect(within(article).getByText('保护好您的账号')).toBeTruthy();
    expect(within(article).getByText('修改密码')).toBeTruthy(); // the table stays
    expect(article.querySelectorAll('script, [onerror], [onclick], [href], iframe')).toHaveLength(0);
    // The text of this element stays and can be clicked, but the click must not set the flag on
    // window.
    await userEvent.click(within(article).getByText('点击领取安全礼包'));
    expect((window as unknown as Record<string, unknown>)[UNSAFE_ARTICLE_FLAG]).toBeUndefined();
  });

  it('a refused article shows the failure view; "重新加载" asks again and shows it', async () => {
    // The refusal makes the page's read give undefined, which leads to the failure view; the retry
    // button then runs the same read and gets the second body.
    answer(
      'getCourseArticleDetail',
      () => HttpResponse.json({ flag: false, message: '文章不存在' }),
      () => HttpResponse.json({ flag: true, data: { content: '<p>第二次</p>' } }),
    );
    render(<NavigatorHost root={<CourseArticleList articleClassId={22} />} />);
    await userEvent.click(await screen.findByRole('button', { name: /^开台点餐全流程/ }));
    await userEvent.click(await findButton('重新加载'));
    expect(await screen.findByText('第二次')).toBeTruthy();
  });
});
