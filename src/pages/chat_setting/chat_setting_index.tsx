// "聊天设置": the menu of the chat settings — quick phrases, automatic replies, review replies.
import { NavigationUtil } from '../../router/navigation_util.ts';
import { rpx } from '../../utils/size.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { settingsPageStyle } from './chat_setting_kit.ts';

/**
 * Each `label` is also the React key of its row, so two entries must not share one. The `open`
 * functions are handed on detached from `NavigationUtil`, so they have to work without `this`.
 */
const CELLS = [
  { label: '编辑快捷短语', open: NavigationUtil.navToPhraseSetting },
  { label: '编辑自动回复', open: NavigationUtil.navToReplySetting },
  { label: '编辑评价回复', open: NavigationUtil.navToReplyComment },
];

export function ChatSettingIndex() {
  // The rule is drawn before a cell, except the first: three cells get two rules, and none hangs
  // under the last.
  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '聊天设置' })}
      {CellGroupWidget.cellGroup(
        CELLS.map(({ label, open }, i) => (
          <div key={label}>
            {i > 0 && CellGroupWidget.borderBottom()}
            {CellGroupWidget.cellButton(rpx(88), label, { onTap: open })}
          </div>
        )),
        `${rpx(20)} 0 0`,
      )}
    </div>
  );
}
