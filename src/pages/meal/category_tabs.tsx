// The dish chooser's category tabs: a scrolling row of the category names on white, the shown one in
// the main blue with a line under its name, the others grey.
import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../utils/after_paint.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx } from '../../utils/size.ts';
import type { MealTabItem } from '../shared_ordering/meal_dish_item.ts';
import './category_tabs.css';

const barStyle = {
  '--tab-font-size': fpx(28),
  '--tab-color': CustomColor.color888,
  '--tab-shown-color': CustomColor.mainThemeBlue,
} as CSSProperties;

/**
 * A tapped tab is marked here at once, drawing this bar alone; `selected` is the page's tab, which
 * follows the tap a frame later or moves by itself (a search goes back to the first tab). `onTap`
 * runs on every tap, the shown tab's too: that tab is read again from its first page.
 */
export const CategoryTabs = memo(function CategoryTabs({
  tabs,
  selected,
  onTap,
}: {
  tabs: readonly MealTabItem[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const [marked, setMarked] = useState(selected);
  const [pageTab, setPageTab] = useState(selected);
  if (pageTab !== selected) {
    setPageTab(selected);
    setMarked(selected);
  }
  const bar = useRef<HTMLDivElement>(null);
  // The marked tab slides to the middle of the bar once the mark is painted: reading where it sits
  // then costs no layout of its own.
  useEffect(() => {
    afterNextPaint(() => {
      const list = bar.current;
      const tab = list?.children[marked];
      if (!list || !(tab instanceof HTMLElement)) return;
      const left = tab.offsetLeft + tab.offsetWidth / 2 - list.clientWidth / 2;
      list.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
    });
  }, [marked]);

  if (tabs.length === 0) return null;
  return (
    <div ref={bar} role="tablist" className="category-tabs" style={barStyle}>
      {tabs.map((tab, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; the tabs never reorder
          key={index}
          type="button"
          role="tab"
          aria-selected={index === marked}
          className="category-tabs-tab"
          onClick={() => {
            setMarked(index);
            onTap(index);
          }}
        >
          <span>{tab.text ?? ''}</span>
        </button>
      ))}
    </div>
  );
});
