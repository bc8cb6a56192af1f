// The plain-data descriptions the report pages are made from. A family file lists its pages as
// values of these types (no React); the engine draws them and the contract tests hold them against
// the sandbox's own report answers. Every page a description opens is named by a type that takes
// the arguments the engine opens it with, so a missing page or one that takes others fails the type check.
import type { ReportGroupListPageName, ReportListPageName, ReportTabPageName } from '../../../router/page_contracts.ts';

/** A figure: its label and the key of its value; `prefix` stands before the value (" ", "￥ "). */
export interface Figure {
  label: string;
  key: string;
  prefix?: string;
  /** Stands after the value ("%"). */
  suffix?: string;
  /** On a tile grid: the tile takes a row of its own, its text at the left. */
  wide?: true;
}

/** A tile place: a figure, or null for an empty place. */
export type Tile = Figure | null;

/** How a detail's order line is drawn (see `Line.lead`). */
export type LeadLook = 'sideBySide' | 'spread';

/** A line of a row card. `types`: shown only while the page's type is one of these. */
export interface Line {
  label: string;
  key: string;
  types?: readonly (1 | 2)[];
  /**
   * The order line of a detail, a grey divider under it: 'sideBySide', label and value side by side
   * at the left in black; 'spread', drawn like the card's other lines (label at the left, value at
   * the right end, grey).
   */
  lead?: LeadLook;
}

/**
 * What a list page sends after "token", "date", "pageNum" and "pageSize" (in this order), and where
 * it stands: `afterToken` sends it right after "token", `afterPageNum` between "pageNum" and "pageSize".
 */
export interface ExtraParam {
  key: string;
  /** 'fixed': always `value`, whatever the page was opened with (null: the bare name). */
  from: 'type' | 'itemId' | 'day' | 'id' | 'selType' | 'fixed';
  afterToken?: boolean;
  afterPageNum?: boolean;
  value?: number | null;
  /** Sent as the empty text when the value is missing or null, instead of being left out or bare. */
  orEmpty?: true;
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
  /** The header button (the day detail of the same date); `atLeft`: at the left of its row, unset centred. */
  headerButton?: { text: string; to: ReportListPageName; atLeft?: true };
  lines: readonly Line[];
  /** The row button: opens `to` with what its `pass` says; by default the page's date, the row's item id and "day", and the current type. */
  rowButton?: RowButton;
  /** The header tiles three to a row instead of two. */
  tileColumns?: 3;
  /** Each header tile's label and value centred in it; unset, at its left. */
  centredTiles?: true;
  /** An empty place among the header tiles is a tile of its colour with no text; unset, it has no colour. */
  colouredBlankTiles?: true;
  /**
   * How "date" is sent: unset, the report date as yyyy-MM-dd; 'dateTime': its full date-time text
   * (2024-03-16 14:23:11.123); 'none': not at all (the server answers for today); 'day': the opener's
   * row "day" exactly as it came; `fixed`: always this text, whatever the day.
   */
  dateParam?: 'dateTime' | 'none' | 'day' | { fixed: string };
  /** The header key of the title line; unset "title"; null: the header has no title line. */
  titleKey?: string | null;
}

interface RowButtonText {
  text: string;
  /** The row's key whose value goes on as the item id; none: no item id. */
  itemKey?: string;
}

/** A row button: a report list's, or that of a table group's list, which hands the group on. */
export type RowButton =
  | (RowButtonText & {
      to: ReportListPageName;
      /**
       * What the button passes on. Unset: the page's date, the item id, the row's "day" and the current
       * type. 'dayAsDate': the row's "day" read as the next page's date (a row whose day is no date opens
       * nothing). 'type1': as unset, but always type 1 (a detail that opens its own page by product).
       */
      pass?: 'dayAsDate' | 'type1';
    })
  | (RowButtonText & {
      to: ReportGroupListPageName;
      /** As unset; the row's page also needs the group and the grouping this page was opened with. */
      pass: 'group';
    });

export interface TabCard {
  /** "销售" gives "当日销售" / "当月销售" / "当日销售明细". */
  stem: string;
  tiles: readonly Tile[];
  /** The page "查看详细>" opens, per tab (index = mode). */
  to: readonly ReportListPageName[];
  /** The tabs (modes) the card shows on; default every tab. */
  modes?: readonly number[];
}

export interface TabDescription {
  shape: 'tabs';
  title: string;
  /** One per tab, in order: its label and endpoint; tab 1 is the month report. */
  tabs: readonly { label: string; endpoint: string }[];
  cards: readonly TabCard[];
  /**
   * 'lines': the `total` box over one card per business line: the card's stem is the line's name,
   * its one tile the line's figure, and "查看  >" opens its page for the tab. The date line, the box
   * and the cards always stand (a missing figure "--"); a tab change keeps the figures, and the date
   * line in their tab's form, until the new tab's answer, and empties them when that read fails.
   */
  body?: 'lines';
  /** The total box of the 'lines' body: its label over the value. */
  total?: Figure;
  /** The date sheet's box: `prefix` before the date, `empty` while it has none (default "" and "请选择"). */
  dateSheet?: DateSheetText;
  /** The first and last day ("yyyy-MM-dd") the date sheet's wheel offers; default its own ten years either way. */
  dayRange?: readonly [string, string];
  /** The date sheet's wheel opens on today, whatever day the sheet holds; unset, on the sheet's day. */
  wheelOnToday?: true;
  /** The date sheet's fixed height in design units; unset, it is as high as its content. */
  sheetHeight?: number;
  /** "确定" of the date sheet sends the tab's request twice, the second right after the first; unset, once. */
  sheetSendsTwice?: true;
  /** Where the figures stand: unset, the answer's "data"; 'whole': the answer itself. */
  answer?: 'whole';
}

export interface DateSheetText {
  prefix: string;
  empty: string;
}

export interface BoardDescription {
  shape: 'board';
  title: string;
  heading?: string;
  endpoint: string;
  /** Rows of tiles; each tile holds its figures one under another. */
  blocks: readonly (readonly (readonly Figure[])[])[];
  /**
   * 3: each block is one box of three equal columns and a tile is a row of it, its figures side by
   * side from the left column on, the rest of the row empty.
   */
  columns?: 3;
  section: string;
  /** The tabbed page the entries open, and its tab labels ("日报表", "月报表", …). */
  tabPage: ReportTabPageName;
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
  /** A group's id, sent as the page's "id" parameter. */
  id?: unknown;
  /** A grouping kind (0, 1, 2), sent as the page's "sel_type" parameter. */
  selType?: number | undefined;
}
