// The title bar of nearly every page: back arrow at the left, centred title, actions at the right,
// 44 px high whatever the screen width. The three slots are plain boxes: the back arrow is the one
// control at the left, not wrapped in another button role.
import { Children, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { CustomAppbarLeading } from './custom_appbar_leading.tsx';
import { CustomAppbarTitle } from './custom_appbar_title.tsx';

export interface AppBarOptions {
  /** Default one blank, so the bar keeps its height. */
  title?: string;
  /** Colour of the title and the back arrow; default black. */
  titleColor?: string;
  subTitle?: string;
  /** Replaces the title and the second line (a search field, for example). */
  child?: ReactNode;
  /** Default white. */
  backgroundColor?: string;
  /** A thin shadow line under the bar. */
  borderBottom?: boolean;
  actions?: ReactNode[];
  /** false: the back arrow leaves the page open. Default true. */
  allowPop?: boolean;
  /** The result the page below receives when the back arrow closes this page. */
  backParams?: Record<string, unknown>;
  /** Called on every tap of the back arrow. */
  onPop?: () => void;
}

const BAR_HEIGHT = '44px';

/** A text action at the right of the bar ("编辑", "修改记录"). */
export const appBarTextActionStyle: CSSProperties = {
  padding: `0 ${rpx(24)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
  cursor: 'pointer',
};

function AppBar({
  title = ' ',
  titleColor = '#000000',
  subTitle,
  child,
  backgroundColor = CustomColor.ffffff,
  borderBottom = false,
  actions,
  allowPop = true,
  backParams,
  onPop,
}: AppBarOptions) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: BAR_HEIGHT,
        whiteSpace: 'nowrap',
        background: backgroundColor,
        // The raised bar's shadow shows as a one-unit line.
        boxShadow: borderBottom ? `0 ${rpx(1)} 0 ${CustomColor.colorf2}` : 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ ...sideStyle, justifyContent: 'flex-start' }}>
        <CustomAppbarLeading titleColor={titleColor} backParams={backParams} allowPop={allowPop} onPop={onPop} />
      </div>
      <div style={titleSlotStyle}>
        <CustomAppbarTitle title={title} titleColor={titleColor} child={child} subTitle={subTitle} />
      </div>
      <div style={{ ...sideStyle, justifyContent: 'flex-end' }}>{actions && Children.toArray(actions)}</div>
    </div>
  );
}

const sideStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center' };

const titleSlotStyle: CSSProperties = {
  flex: 'auto',
  padding: '0 12px',
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const userBackground = `${import.meta.env.BASE_URL}assets/images/user_bg.png`;

/** White title and arrow over the blue picture; the picture runs on behind the status bar. */
function ImageAppBar({ title }: { title: string }) {
  return (
    <div
      style={{
        width: rpx(750),
        maxWidth: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: CustomColor.mainThemeBlue,
        backgroundImage: `url(${userBackground})`,
        backgroundSize: 'cover',
        backgroundPosition: 'right top',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <AppBar title={title} backgroundColor="transparent" titleColor={CustomColor.ffffff} />
    </div>
  );
}

export const CommonAppBar = {
  appbar(options: AppBarOptions = {}): ReactElement {
    return <AppBar {...options} />;
  },

  imageAppBar(title: string): ReactElement {
    return <ImageAppBar title={title} />;
  },
};
