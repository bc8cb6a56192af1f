import { CustomColor } from '../utils/custom_color.ts';
import { rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';

/** The clear button at the right end of a text input; takes no room while hidden. */
export function inputClearButton(onPressed: () => void, visible: boolean) {
  if (!visible) return null;
  return (
    <button
      type="button"
      className="hit-area"
      aria-label="清除"
      onClick={onPressed}
      style={{
        width: rpx(40),
        height: rpx(40),
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <IconFont code={0xe7be} size={36} color={CustomColor.coloreaaa} />
    </button>
  );
}
