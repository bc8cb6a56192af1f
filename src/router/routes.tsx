// The named routes: path → handler that builds the page from the path's query parameters.
import type { ReactElement } from 'react';
import { ErrorPage } from '../pages/error_page.tsx';
import { pageRegistry } from './pageRegistry.tsx';

/** Query parameters of a path: each name with all its values. */
export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;

/** The first value of a parameter, as route handlers read them. */
const first = (params: RouteParams, name: string) => params[name]?.[0];

/**
 * Maps exact path strings to handlers that create the page's element. Registering a route creates
 * no element; that happens at each resolve.
 */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  /**
   * The error page is imported directly and not read from the registry, so this default does not
   * depend on what the registry holds.
   */
  private notFound: RouteHandler = () => <ErrorPage />;

  /**
   * Defining a path again replaces its handler, so the order of calls matters only for duplicates.
   */
  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  setNotFound(handler: RouteHandler): void {
    this.notFound = handler;
  }

  /**
   * Expects the path without its query, as the map's keys have none.
   */
  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** Builds the page for a path such as "/chatSetting/edit?type=1&content=abc". */
  resolve(pathWithQuery: string): ReactElement {
    // '/order/detail?id=88' splits into '/order/detail' and 'id=88'; with no "?", the query
    // defaults to '' and the loop below does not run.
    const [path = '', query = ''] = pathWithQuery.split('?', 2);
    const params: RouteParams = {};
    for (const [name, value] of new URLSearchParams(query)) {
      // Keeps every value of a repeated name in order, so a handler that wants more than the first
      // can still read the rest.
      params[name] = [...(params[name] ?? []), value];
    }
    // A miss is not an error: an unregistered path still returns an element, built by the
    // not-found handler, so callers need no null check.
    return (this.routes.get(path) ?? this.notFound)(params);
  }
}

/**
 * Read while this module loads, so pageRegistry has to be initialised before then. The components
 * themselves are looked up on it only when a handler runs.
 */
const P = pageRegistry;

/**
 * The one list of paths, used as keys by configureRoutes below. A path listed here without a
 * define there resolves to the error page.
 */
export const Routes = {
  root: '/',
  login: '/login',
  userAccount: '/user/account',
  setting: '/setting',
  modifyLoginPassword: '/setting/modifyLoginPassword',
  aboutApp: '/setting/aboutApp',
  faqPage: '/setting/faqPage',
  chatSetting: '/chatSetting',
  phraseSetting: '/chatSetting/phraseSetting',
  replySetting: '/chatSetting/replySetting',
  replySettingDetail: '/chatSetting/replySetting/replySettingDetail',
  replyComment: '/chatSetting/replyComment',
  settingEdit: '/chatSetting/edit',
  order: '/order',
  orderDetail: '/order/detail',
  course: '/course',
  courseArticle: '/course/article',
  commentManage: '/commentManage',
  commentDetail: '/commentManage/detail',
  areaDistribution: '/areaDistribution',

  // Fills whichever router it is given, so a separate Router can carry the same routes without
  // touching the shared one.
  configureRoutes(router: Router): void {
    router.setNotFound(() => <ErrorPage />);
    router.define(Routes.root, () => <P.HomePage />);
    router.define(Routes.login, () => <P.LoginPage backKey={true} />);
    router.define(Routes.userAccount, () => <P.UserAccount />);
    router.define(Routes.setting, () => <P.SettingPage />);
    router.define(Routes.modifyLoginPassword, () => <P.ModifyLoginPassword />);
    router.define(Routes.aboutApp, () => <P.AboutApp />);
    router.define(Routes.faqPage, () => <P.FAQPage />);
    router.define(Routes.chatSetting, () => <P.ChatSettingIndex />);
    router.define(Routes.phraseSetting, () => <P.PhraseSetting />);
    router.define(Routes.replySetting, () => <P.ReplySetting />);
    // "type" is the reply type sent to the server; the kind index is not carried by the path.
    router.define(Routes.replySettingDetail, (p) => (
      <P.ReplySettingDetail title={first(p, 'title')} replyType={first(p, 'type')} />
    ));
    router.define(Routes.replyComment, () => <P.ReplyComment />);
    // The query says type and content where the page takes pageKind and initialText;
    // '?type=2&type=3' passes '2', and an absent parameter passes undefined.
    router.define(Routes.settingEdit, (p) => (
      <P.SettingEditPage pageKind={first(p, 'type')} initialText={first(p, 'content')} />
    ));
    // These props are constants, so '/order' opens the same list whatever query follows it.
    router.define(Routes.order, () => (
      <P.OrderList title="订单列表" showTabs={true} showSwitch={true} selfOperated={0} />
    ));
    // The id is handed on as the string from the query, '88' and not 88, or undefined when the
    // path has none.
    router.define(Routes.orderDetail, (p) => <P.OrderDetail orderId={first(p, 'id')} />);
    router.define(Routes.course, () => <P.CourseListPage />);
    router.define(Routes.courseArticle, () => <P.CourseArticleList />);
    router.define(Routes.commentManage, () => <P.CommentManage />);
    router.define(Routes.commentDetail, () => <P.CommentDetail />);
    router.define(Routes.areaDistribution, () => <P.AreaDistribution record={false} />);
  },
};

/** The app's one router, with every route registered. */
export const appRouter = new Router();
// Must follow both the Routes object and the router's creation; done at import, it leaves no
// moment when an importer could resolve against an empty router.
Routes.configureRoutes(appRouter);
