// The named routes: path → handler that builds the page from the path's query parameters.
import type { ReactElement } from 'react';
import { pageElement } from './page_registry.ts';

/** Query parameters of a path: each name with all its values. */
export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;

/** The first value of a parameter, as route handlers read them. */
const first = (params: RouteParams, name: string) => params[name]?.[0];

/**
 * Looks a path up by exact string, with no patterns or prefixes. Handlers are stored and not run
 * until resolve, so each resolve builds a new element.
 */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  /**
   * Covers a router on which setNotFound was not called; the arrow puts off pageElement until a
   * path misses.
   */
  private notFound: RouteHandler = () => pageElement('ErrorPage');

  /**
   * A path defined twice keeps the later handler, because the map replaces the entry.
   */
  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  setNotFound(handler: RouteHandler): void {
    this.notFound = handler;
  }

  /**
   * Takes the bare path: '/order/detail' is found, '/order/detail?id=88' is not, since only
   * resolve cuts off the query.
   */
  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** Builds the page for a path such as "/chatSetting/edit?type=1&content=abc". */
  resolve(pathWithQuery: string): ReactElement {
    // A path without "?" splits into one item, so query falls back to '' and params stays empty.
    const [path = '', query = ''] = pathWithQuery.split('?', 2);
    const params: RouteParams = {};
    for (const [name, value] of new URLSearchParams(query)) {
      // Repeated names add up in the order they come: 'type=2&type=3' gives type ['2', '3'], of
      // which first reads '2'. URLSearchParams has already decoded the values.
      params[name] = [...(params[name] ?? []), value];
    }
    // The not-found handler receives the same params as a registered one would.
    return (this.routes.get(path) ?? this.notFound)(params);
  }
}

/**
 * Holds both the path strings and the method that registers them. Each string must differ from the
 * others, or the later define would take over the earlier page; a path added here also needs its
 * define below, and changes the count that the routes test expects.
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

  // Reads the paths through Routes and not through this, so it can run only once the object has
  // been assigned.
  configureRoutes(router: Router): void {
    router.setNotFound(() => pageElement('ErrorPage'));
    router.define(Routes.root, () => pageElement('HomePage'));
    router.define(Routes.login, () => pageElement('LoginPage', { backKey: true }));
    router.define(Routes.userAccount, () => pageElement('UserAccount'));
    router.define(Routes.setting, () => pageElement('SettingPage'));
    router.define(Routes.modifyLoginPassword, () => pageElement('ModifyLoginPassword'));
    router.define(Routes.aboutApp, () => pageElement('AboutApp'));
    router.define(Routes.faqPage, () => pageElement('FAQPage'));
    router.define(Routes.chatSetting, () => pageElement('ChatSettingIndex'));
    router.define(Routes.phraseSetting, () => pageElement('PhraseSetting'));
    router.define(Routes.replySetting, () => pageElement('ReplySetting'));
    // "type" is the reply type sent to the server; the kind index is not carried by the path.
    router.define(Routes.replySettingDetail, (p) =>
      pageElement('ReplySettingDetail', { title: first(p, 'title'), replyType: first(p, 'type') }),
    );
    router.define(Routes.replyComment, () => pageElement('ReplyComment'));
    // The query's short names become the page's prop names: '?type=1&content=abc' gives pageKind
    // '1' and initialText 'abc'. Values stay strings, and a missing parameter is passed as
    // undefined.
    router.define(Routes.settingEdit, (p) =>
      pageElement('SettingEditPage', { pageKind: first(p, 'type'), initialText: first(p, 'content') }),
    );
    // The arguments are fixed and the handler takes no params, so a query on this path changes
    // nothing.
    router.define(Routes.order, () =>
      pageElement('OrderList', { title: '订单列表', showTabs: true, showSwitch: true, selfOperated: 0 }),
    );
    router.define(Routes.orderDetail, (p) => pageElement('OrderDetail', { orderId: first(p, 'id') }));
    router.define(Routes.course, () => pageElement('CourseListPage'));
    router.define(Routes.courseArticle, () => pageElement('CourseArticleList'));
    router.define(Routes.commentManage, () => pageElement('CommentManage'));
    router.define(Routes.commentDetail, () => pageElement('CommentDetail'));
    router.define(Routes.areaDistribution, () => pageElement('AreaDistribution', { record: false }));
  },
};

/** The app's one router, with every route registered. */
export const appRouter = new Router();
// Runs when the module is first imported, so importers find every route in place. The handlers
// call pageElement only on resolve, so the page table need not be loaded yet.
Routes.configureRoutes(appRouter);
