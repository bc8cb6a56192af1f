// The emoji keyboard of the chat: the emojis used last, then the emojis by group, seven a row. A
// chosen emoji is handed to the page, which appends it to the text.
import { useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

// Emojis every phone of recent years draws.
const GROUPS: readonly { name: string; emojis: readonly string[] }[] = [
  {
    name: '表情',
    emojis: [
      ...'😀😁😂😃😄😅😆😉😊😋😎😍😘😗😙😚😇😐😑😶😏😣😥😮😯😪😫😴😌😛😜😝😒😓😔😕😲😷😖😞😟😤😢😭😦😧😨😩😬😰😱😳😵😡😠',
    ],
  },
  { name: '手势', emojis: [...'👍👎👌✌👈👉👆👇☝✋👋👏🙌👐🙏💪'] },
  { name: '物品', emojis: [...'❤💛💚💙💜💔💯🎉🎁🎂🌹🌸🍵☕🍺🍻🍚🍜🍲🍖🍗🍰🍉🍎🚚📦💰'] },
];

/** How many recent emojis are kept. */
export const RECENT_LIMIT = 28;

/** The recent emojis after choosing one: it goes first, once, and the list keeps its limit. */
export function withRecent(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
}

// Kept while the app runs, for every conversation.
let recentEmojis: string[] = [];

export function EmojiPanel({ onChoose }: { onChoose: (emoji: string) => void }) {
  const [tab, setTab] = useState(-1);
  const [recent, setRecent] = useState(recentEmojis);
  const emojis = tab < 0 ? recent : GROUPS[tab]!.emojis;
  const choose = (emoji: string) => {
    recentEmojis = withRecent(recentEmojis, emoji);
    setRecent(recentEmojis);
    onChoose(emoji);
  };
  const tabs = [{ name: '最近', index: -1 }, ...GROUPS.map((group, index) => ({ name: group.name, index }))];
  return (
    <div className="chat-emoji-panel">
      <div className="chat-emoji-grid">
        {emojis.length === 0 ? (
          <div className="chat-emoji-empty" style={{ fontSize: fpx(26), color: CustomColor.color888 }}>
            最近记录为空
          </div>
        ) : (
          emojis.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className="chat-emoji"
              aria-label={emoji}
              style={{ fontSize: fpx(36), height: rpx(80) }}
              onClick={() => choose(emoji)}
            >
              {emoji}
            </button>
          ))
        )}
      </div>
      <div className="chat-emoji-tabs" role="tablist">
        {tabs.map(({ name, index }) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              fontSize: fpx(26),
              color: tab === index ? CustomColor.mainThemeBlue : CustomColor.color888,
              borderBottom: `2px solid ${tab === index ? CustomColor.mainThemeBlue : 'transparent'}`,
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
