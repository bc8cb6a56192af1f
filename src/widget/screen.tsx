// The frame most pages share: the app bar with the page's own arguments (title, subtitle, a child or
// search in the title's place, colours, bottom border, allowPop, backParams, onPop) over the page's
// body, on the page's background. A page whose bar is its own (the picture bar, a bar with a search
// field of its own making) draws its frame itself.
import type { ReactNode } from 'react';
import { type AppBarOptions, CommonAppBar } from './common_appbar.tsx';

export interface ScreenProps {
  /** The bar's arguments; unset, a bar with the back arrow and no title. */
  bar?: AppBarOptions;
  /** The background under the bar; default the app's light grey. */
  background?: string;
  /** The body, usually one `screen-body` box that scrolls under the bar. */
  children?: ReactNode;
}

export function Screen({ bar, background, children }: ScreenProps) {
  return (
    <div className="screen" style={background === undefined ? undefined : { background }}>
      {CommonAppBar.appbar(bar)}
      {children}
    </div>
  );
}
