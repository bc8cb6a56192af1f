// Province → city → district picker over the built-in region table, shown in a bottom sheet.
// The table is large, so it is fetched with a dynamic import the first time a picker is shown:
// importing this module costs the first screen nothing.
import { Popup, Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, Suspense, use, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { RegionNode } from '../data/city_data.ts';
import { Navigator } from '../router/navigator.tsx';
import { CommonStyle } from '../utils/common_style.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { loadOnce } from '../utils/load_once.ts';
import { fpx, rpx } from '../utils/size.ts';
import { LoadingWidget } from './custom_loading.tsx';
import { IconFont } from './icon_font.tsx';
import './custom_area_picker.css';

/** What the picker hands its caller once a district is chosen. */
export interface AreaPickerResult {
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  countyId: number;
  countyName: string;
}

/** The region to start on: the ids ("value") of a stored address. */
export interface AreaPickerStart {
  provinceId?: number | undefined;
  cityId?: number | undefined;
  countyId?: number | undefined;
}

export interface CustomAreaPickerProps extends AreaPickerStart {
  /** Called once, when a district is chosen (before onClose). */
  onChange: (result: AreaPickerResult) => void;
  /** Closes the sheet that hosts the picker: after a choice, or from the close button. */
  onClose: () => void;
}

const ROW_HEIGHT = 88;
const SCROLL_MS = 500;
/** How long the swipe between two lists takes; a list scrolls only once it is in view. */
const TAB_SETTLE_MS = 500;
const NEXT_TAB_DELAY_MS = 50;
const START_SCROLL_DELAY_MS = 150;

let loadedTable: readonly RegionNode[] | undefined;

// A failed chunk load (offline) does not stick: the next opening tries again.
const loadRegionTable = loadOnce(() =>
  import('../data/city_data.ts').then(({ StaticDatas }) => {
    loadedTable = StaticDatas.cityList;
    return loadedTable;
  }),
);

type Levels<T> = [T, T, T];

interface PickerState {
  /** Positions of the current province, city and district in their lists. */
  indexes: Levels<number>;
  /** The names on the three tabs. */
  names: Levels<string>;
}

function startState(table: readonly RegionNode[], start: AreaPickerStart): PickerState {
  if (start.provinceId == null) {
    const province = table[0]!;
    const city = province.children[0]!;
    return { indexes: [0, 0, 0], names: [province.label, city.label, city.children[0]!.label] };
  }
  // Each level is looked up in the one above; a level not found stays on its first entry
  // with no name, and the levels below it are not looked up.
  const state: PickerState = { indexes: [0, 0, 0], names: ['', '', ''] };
  const ids = [start.provinceId, start.cityId, start.countyId];
  let list = table;
  for (let level = 0; level < 3; level++) {
    const index = list.findIndex((node) => node.value === ids[level]);
    if (index < 0) break;
    state.indexes[level] = index;
    state.names[level] = list[index]!.label;
    list = list[index]!.children;
  }
  return state;
}

/** The province list, the current province's cities and the current city's districts. */
function levelLists(table: readonly RegionNode[], [province, city]: Levels<number>): Levels<readonly RegionNode[]> {
  const cities = table[province]!.children;
  return [table, cities, cities[city]!.children];
}

/** Picks entry `index` of `level`; the levels below move to their first entries. */
function choose(table: readonly RegionNode[], state: PickerState, level: number, index: number): PickerState {
  const indexes = state.indexes.map((old, l) => (l < level ? old : l === level ? index : 0)) as Levels<number>;
  const lists = levelLists(table, indexes);
  const names = state.names.map((old, l) => (l < level ? old : lists[l]![indexes[l]!]!.label)) as Levels<string>;
  return { indexes, names };
}

/**
 * The result is read from the table at the current positions, so that its ids and names always
 * name one real province, city and district, also when a stored province was not found.
 */
function resultOf(table: readonly RegionNode[], indexes: Levels<number>): AreaPickerResult {
  const [provinces, cities, districts] = levelLists(table, indexes);
  const province = provinces[indexes[0]]!;
  const city = cities[indexes[1]]!;
  const district = districts[indexes[2]]!;
  return {
    provinceId: province.value,
    provinceName: province.label,
    cityId: city.value,
    cityName: city.label,
    countyId: district.value,
    countyName: district.label,
  };
}

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
function ease(x: number): number {
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < x) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
}

const scrollFrames = new WeakMap<HTMLElement, number>();

/** Scrolls a list so that row `index` is at its top, over 500 ms on the ease curve. */
function scrollToRow(list: HTMLElement, index: number): void {
  const unit = Number.parseFloat(getComputedStyle(list).getPropertyValue('--rpx')) || 0;
  const from = list.scrollTop;
  const to = index * ROW_HEIGHT * unit;
  let started: number | undefined;
  cancelAnimationFrame(scrollFrames.get(list) ?? 0);
  const step = (now: number) => {
    started ??= now;
    const t = Math.min(1, (now - started) / SCROLL_MS);
    list.scrollTop = t < 1 ? from + (to - from) * ease(t) : to;
    if (t < 1 && list.isConnected) scrollFrames.set(list, requestAnimationFrame(step));
    else scrollFrames.delete(list);
  };
  scrollFrames.set(list, requestAnimationFrame(step));
}

const panelStyle: CSSProperties = {
  height: '60vh',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: `0 ${rpx(20)}`,
  background: CustomColor.ffffff,
  borderRadius: `${fpx(15)} ${fpx(15)} 0 0`,
};

const closeButtonStyle: CSSProperties = {
  width: rpx(40),
  height: rpx(40),
  ...CommonStyle.iconButton,
  WebkitTapHighlightColor: 'transparent',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: rpx(ROW_HEIGHT),
  boxSizing: 'border-box',
  padding: `0 ${rpx(20)}`,
  border: 'none',
  background: CustomColor.ffffff,
  font: 'inherit',
  fontSize: fpx(28),
  textAlign: 'left',
};

/**
 * The picker panel, to be placed in a bottom sheet. A host that shows it in a sheet of its own
 * also closes that sheet on the back button; `showAreaPicker` does all of that.
 */
export function CustomAreaPicker({ onClose, ...props }: CustomAreaPickerProps) {
  return (
    <div style={panelStyle}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${rpx(30)} 0` }}>
        <span style={{ color: CustomColor.color1c1c, fontSize: fpx(32), fontWeight: 700 }}>请选择所在地区</span>
        <button type="button" aria-label="关闭" style={closeButtonStyle} onClick={onClose}>
          <IconFont code={0xe7be} size={36} color={CustomColor.coloreaaa} />
        </button>
      </div>
      <Suspense
        fallback={
          <div style={{ flex: 1, minHeight: 0 }}>
            <LoadingWidget />
          </div>
        }
      >
        <AreaLists {...props} onClose={onClose} />
      </Suspense>
    </div>
  );
}

function AreaLists({ provinceId, cityId, countyId, onChange, onClose }: CustomAreaPickerProps) {
  // Once loaded, the table is read without suspending, so a reopened picker draws at once.
  const table = loadedTable ?? use(loadRegionTable());
  const [state, setState] = useState(() => startState(table, { provinceId, cityId, countyId }));
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const lists = useRef<(HTMLDivElement | null)[]>([]);
  const shownTab = useRef(0);
  const chosen = useRef(false);
  const timers = useRef(new Set<number>());
  // The scroll targets must be read when the timers fire, not when they were set.
  const indexes = useRef(state.indexes);
  indexes.current = state.indexes;

  const later = (ms: number, action: () => void) => {
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };
  const scrollList = (level: number) => {
    const list = lists.current[level];
    if (list) scrollToRow(list, indexes.current[level]!);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the picker opens
  useEffect(() => {
    const pending = timers.current;
    if (provinceId != null) later(START_SCROLL_DELAY_MS, () => scrollList(0));
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the current tab only
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    swiper.current?.swipeTo(tab);
    // A tab passed over on the way (a quick second change) never scrolls.
    const timer = window.setTimeout(() => scrollList(tab), TAB_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [tab]);

  const onRow = (level: number, index: number) => {
    if (chosen.current) return;
    const next = choose(table, state, level, index);
    setState(next);
    if (level < 2) {
      later(NEXT_TAB_DELAY_MS, () => setTab(level + 1));
      return;
    }
    chosen.current = true;
    onChange(resultOf(table, next.indexes));
    onClose();
  };

  return (
    <>
      <div style={{ borderBottom: `${rpx(1)} solid ${CustomColor.colorf2}` }}>
        <Tabs
          className="area-picker-tabs"
          activeKey={String(tab)}
          stretch={false}
          onChange={(key) => setTab(Number(key))}
          style={{ '--active-line-color': CustomColor.mainThemeBlue, '--title-font-size': fpx(28) }}
        >
          {state.names.map((name, level) => (
            <Tabs.Tab
              // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are the three levels
              key={level}
              title={
                <span
                  style={{
                    color: level === tab ? CustomColor.mainThemeBlue : CustomColor.color1c1c,
                    fontWeight: level === tab ? 700 : 400,
                  }}
                >
                  {name}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <Swiper ref={swiper} indicator={false} onIndexChange={setTab} style={{ flex: 1, minHeight: 0 }}>
        {levelLists(table, state.indexes).map((list, level) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three pages are the three levels
          <Swiper.Item key={level}>
            <div
              role="tabpanel"
              ref={(element) => {
                lists.current[level] = element;
              }}
              style={{ height: '100%', overflowY: 'auto' }}
            >
              {list.map((node, index) => {
                const current = index === state.indexes[level];
                return (
                  <button
                    key={node.value}
                    type="button"
                    aria-current={current || undefined}
                    style={{ ...rowStyle, color: current ? CustomColor.mainThemeBlue : CustomColor.color333 }}
                    onClick={() => onRow(level, index)}
                  >
                    {node.label}
                  </button>
                );
              })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}

/**
 * While the sheet is open, the back button closes it and the page stays: the step back is kept
 * from the Navigator (which would pop the page) and the history entry is put back.
 */
function closeOnBack(close: () => void): () => void {
  const state: unknown = history.state;
  const depth = Navigator.depth;
  const navId = (value: unknown) => (value as { navId?: unknown } | null)?.navId;
  const listener = (event: PopStateEvent) => {
    const from = navId(state);
    const to = navId(event.state);
    if (Navigator.depth !== depth) {
      // The page under the sheet was closed by code: the Navigator's own step back.
      close();
      return;
    }
    // A step forward, and the Navigator's step back from it, are the Navigator's to handle.
    if (typeof from === 'number' && typeof to === 'number' && to >= from) return;
    event.stopImmediatePropagation();
    history.pushState(state, '');
    close();
  };
  // Capture listeners on window run before the Navigator's listener.
  window.addEventListener('popstate', listener, { capture: true });
  return () => window.removeEventListener('popstate', listener, { capture: true });
}

interface AreaPickerSheetProps {
  start: AreaPickerStart;
  /** Called once, as the sheet starts closing: the chosen region, or undefined. */
  onResult: (result?: AreaPickerResult) => void;
  /** Called when the closing animation has ended. */
  afterClose: () => void;
}

function AreaPickerSheet({ start, onResult, afterClose }: AreaPickerSheetProps) {
  const [visible, setVisible] = useState(false);
  const finished = useRef(false);
  const finish = (result?: AreaPickerResult) => {
    if (finished.current) return;
    finished.current = true;
    setVisible(false);
    onResult(result);
  };
  // Shown after the first paint, so that the sheet slides in.
  useEffect(() => setVisible(true), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: finish only reads refs and setters
  useEffect(() => (visible ? closeOnBack(() => finish()) : undefined), [visible]);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => finish()}
      afterClose={afterClose}
      bodyStyle={{ background: 'transparent' }}
    >
      <CustomAreaPicker {...start} onChange={finish} onClose={() => finish()} />
    </Popup>
  );
}

/**
 * Opens the picker in a bottom sheet on `start` (the ids of a stored address, or none). Resolves
 * with the chosen region once a district is tapped, or with undefined when the sheet is closed by
 * its close button, a tap outside it or the back button (or when the table cannot be loaded).
 */
export async function showAreaPicker(start: AreaPickerStart = {}): Promise<AreaPickerResult | undefined> {
  try {
    await loadRegionTable();
  } catch {
    return undefined;
  }
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(
      <AreaPickerSheet
        start={start}
        onResult={resolve}
        afterClose={() => {
          // Never unmount a root from inside one of its own callbacks.
          setTimeout(() => {
            root.unmount();
            container.remove();
          }, 0);
        }}
      />,
    );
  });
}
