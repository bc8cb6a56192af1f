// The plain-data descriptions the report pages are made from. A family file lists its pages as
// values of these types (no React), so that the app draws them and the sandbox answers them from
// the same text.

/** A figure: its label and the key of its value; `prefix` stands before the value (" ", "￥ "). */
export interface Figure {
  label: string;
  key: string;
  prefix?: string;
}

/** A tile place: a figure, or null for an empty place. */
export type Tile = Figure | null;

/** A line of a row card. `types`: shown only while the page's type is one of these. */
export interface Line {
  label: string;
  key: string;
  types?: readonly (1 | 2)[];
  /** The order line of a detail: label and value side by side in black, a divider under it. */
  lead?: boolean;
}

/**
 * What a list page sends after "token", "date", "pageNum" and "pageSize" (in this order), and where
 * it stands: `afterPageNum` sends it between "pageNum" and "pageSize".
 */
export interface ExtraParam {
  key: string;
  from: 'type' | 'itemId' | 'day';
  afterPageNum?: boolean;
}

/**
 * Where the rows and the header stand in an answer: nested (rows "data"."list", header "data"),
 * flat (rows "list", header the whole answer) or rows ("data" is the row array; no header).
 */
export type AnswerLayout = 'nested' | 'flat' | 'rows';

export interface ListDescription {
  shape: 'list';
  title: string;
  endpoint: string;
  pageSize: 5 | 10;
  /** Default nested. */
  layout?: AnswerLayout;
  /** The month list's two-way type toggle: the left (type 1) and right (type 2) segment. */
  toggle?: readonly [string, string];
  /** Sent after the common parameters, in this order. */
  extra?: readonly ExtraParam[];
  /** A centred line above the title, on type 1 only ("菜品名称:" + the header's dish name). */
  headTop?: Figure;
  tiles: readonly Tile[];
  /** The header button (the day detail of the same date). */
  headerButton?: { text: string; to: string };
  lines: readonly Line[];
  /** The row button: opens `to` with the page's date, the row's item id and "day", and the current type. */
  rowButton?: { text: string; to: string; itemKey: string };
  /**
   * How "date" is sent; default the report date as 2024-03-05. 'day': the opening row's "day" as
   * the server gave it (a day page opened from a row of a month list).
   */
  dateParam?: 'day';
}

export interface TabCard {
  /** "销售" gives "当日销售" / "当月销售" / "当日销售明细". */
  stem: string;
  tiles: readonly Tile[];
  /** The page "查看详细>" opens, per tab (index = mode). */
  to: readonly string[];
  /** The tabs (modes) the card shows on; default every tab. */
  modes?: readonly number[];
}

export interface TabDescription {
  shape: 'tabs';
  title: string;
  /** One per tab, in order: its label and endpoint; tab 1 is the month report. */
  tabs: readonly { label: string; endpoint: string }[];
  cards: readonly TabCard[];
  /** The first and last day ("yyyy-MM-dd") the date sheet's wheel offers; default its own ten years either way. */
  dayRange?: readonly [string, string];
}

export interface BoardDescription {
  shape: 'board';
  title: string;
  heading?: string;
  endpoint: string;
  /** Rows of tiles; each tile holds its figures one under another. */
  blocks: readonly (readonly (readonly Figure[])[])[];
  section: string;
  /** The tabbed page the entries open, and its tab labels ("日报表", "月报表", …). */
  tabPage: string;
  entries: readonly string[];
  /** While the figures hold no value under this key, the body stays empty. */
  guardKey?: string;
}

export type ReportDescription = ListDescription | TabDescription | BoardDescription;

/** A family: its pages by page name. */
export type ReportFamily = Readonly<Record<string, ReportDescription>>;

/** What a list page is opened with. */
export interface ReportListArgs {
  /** The report date; only its year, month and day are used. */
  date: Date;
  /** The tapped row's item id, exactly as the server sent it. */
  itemId?: unknown;
  /** The tapped row's "day". */
  day?: unknown;
  /** The type of the month list when the row was tapped. */
  type?: 1 | 2 | undefined;
}
