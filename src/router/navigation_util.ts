// Opens named routes on the navigation stack.
import { Navigator } from './navigator.tsx';
import { appRouter, Routes } from './routes.ts';

/**
 * The promise of the push is dropped, so callers of these helpers cannot learn what the opened
 * page closes with; code that needs the result has to push through Navigator itself.
 */
function navigateTo(path: string, { replace = false }: { replace?: boolean } = {}): void {
  const page = appRouter.resolve(path);
  void (replace ? Navigator.pushReplacement(page) : Navigator.push(page));
}

export const NavigationUtil = {
  navigateTo,
  /** The home shell replaces the current page; on the root page it follows the signed-in token. */
  navToHomePage: () => {
    // With no pushed page there is nothing above the root to replace, and pushReplacement would
    // put another page in the root's place. Above the root, the top page alone is swapped and the
    // depth stays.
    if (Navigator.depth === 0) Navigator.clearRootOverride();
    else navigateTo(Routes.root, { replace: true });
  },
  navToUserAccount: () => navigateTo(Routes.userAccount),
  navToUserSetting: () => navigateTo(Routes.setting),
  navToFaq: () => navigateTo(Routes.faqPage),
  navToModifyLoginPassword: () => navigateTo(Routes.modifyLoginPassword),
  navToAboutApp: () => navigateTo(Routes.aboutApp),
  navToChatSetting: () => navigateTo(Routes.chatSetting),
  navToPhraseSetting: () => navigateTo(Routes.phraseSetting),
  navToReplySetting: () => navigateTo(Routes.replySetting),
  navToReplyComment: () => navigateTo(Routes.replyComment),
  navToCommentManage: () => navigateTo(Routes.commentManage),
  navToAreaDistribution: () => navigateTo(Routes.areaDistribution),
};
