// jsdom draws nothing: the title tabs' styles tell segments in one outline from pills of their own.
import { screen, within } from '@testing-library/react';
import { rpx } from '../utils/size.ts';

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
