// jsdom draws nothing: the title tabs' styles tell segments in one outline from pills of their own.
import { screen, within } from '@testing-library/react';
import { rpx } from '../utils/size.ts';
import { colourName } from './css_colour.ts';

export type TitleTabsLook = 'segments in one outline' | 'overlapping pills' | 'neither';

/** How the title tabs named `label` are drawn. */
export function titleTabsLook(label: string): TitleTabsLook {
  const frame = screen.getByRole('tablist', { name: label });
  const tabs = within(frame).getAllByRole('tab');
  const outlined = (element: HTMLElement) => element.style.borderStyle === 'solid';
  const overlaps = (tab: HTMLElement, index: number) => tab.style.marginLeft === (index === 0 ? '0px' : rpx(-30));
  if (outlined(frame) && tabs.every((tab) => !outlined(tab) && tab.style.marginLeft === '')) {
    return 'segments in one outline';
  }
  if (!outlined(frame) && tabs.every((tab, index) => outlined(tab) && overlaps(tab, index))) return 'overlapping pills';
  return 'neither';
}

/** Each title tab's text and fill colours by name, as "black on white", keyed by the tab's title. */
export function titleTabColours(label: string): Record<string, string> {
  const tabs = within(screen.getByRole('tablist', { name: label })).getAllByRole('tab');
  return Object.fromEntries(
    tabs.map((tab) => [tab.textContent, `${colourName(tab.style.color)} on ${colourName(tab.style.backgroundColor)}`]),
  );
}
