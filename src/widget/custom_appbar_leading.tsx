// The back arrow at the left end of the app bar.
import { useClosePage } from '../router/page_hooks.tsx';
import { rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';

export interface CustomAppbarLeadingProps {
  /** Colour of the arrow; the title's colour. */
  titleColor?: string;
  /** The result the page below receives when this page closes. */
  backParams?: Record<string, unknown>;
  /** false: the tap leaves the page open (and only calls `onPop`). */
  allowPop?: boolean;
  /** Called on every tap, after the page has closed. */
  onPop?: () => void;
}

export function CustomAppbarLeading({
  titleColor = '#000000',
  backParams,
  allowPop = true,
  onPop,
}: CustomAppbarLeadingProps) {
  const closePage = useClosePage();
  return (
    <button
      type="button"
      aria-label="返回"
      data-back-arrow=""
      onClick={() => {
        if (allowPop) closePage(backParams);
        onPop?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        minWidth: 44,
        minHeight: 44,
        padding: `0 0 0 ${rpx(20)}`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <IconFont code={0xe77d} size={36} color={titleColor} />
    </button>
  );
}
