// Pages that are opened by name (routes, the work bench). A page whose feature area is not
// in the app yet is a placeholder; a feature area swaps in its lazily loaded page here.
import { type ComponentType, lazy } from 'react';
import { pending } from './PendingPage.tsx';

type AnyPage = ComponentType<any>;

export const pageRegistry = {
  HomePage: lazy(() => import('../pages/home_page.tsx').then((m) => ({ default: m.HomePage }))),
  LoginPage: lazy(() => import('../pages/user/login/login_page.tsx').then((m) => ({ default: m.LoginPage }))),
  UserAccount: pending('UserAccount'),
  SettingPage: pending('SettingPage'),
  ModifyLoginPassword: pending('ModifyLoginPassword'),
  AboutApp: pending('AboutApp'),
  FAQPage: pending('FAQPage'),
  ChatSettingIndex: pending('ChatSettingIndex'),
  PhraseSetting: pending('PhraseSetting'),
  ReplySetting: pending('ReplySetting'),
  ReplySettingDetail: pending('ReplySettingDetail'),
  ReplyComment: pending('ReplyComment'),
  SettingEditPage: pending('SettingEditPage'),
  OrderList: pending('OrderList'),
  OrderDetail: pending('OrderDetail'),
  CourseListPage: pending('CourseListPage'),
  CourseArticleList: pending('CourseArticleList'),
  CommentManage: pending('CommentManage'),
  CommentDetail: pending('CommentDetail'),
  AreaDistribution: pending('AreaDistribution'),
  WebviewPage: lazy(() => import('../pages/webview/webview_page.tsx').then((m) => ({ default: m.WebviewPage }))),
} satisfies Record<string, AnyPage>;

export type PageName = keyof typeof pageRegistry;
