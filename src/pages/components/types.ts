/** Shared types of the county, mine, date and choice pickers. */

/** A row of the county list; the leading "所有区县" row has an empty id. */
export interface CountyOption {
  /** Division code. */
  id: string;
  label: string;
}

/** A row of a mine list; the leading "所有煤矿" row has an empty id. */
export interface MineOption {
  /** The key screens keep as their mine id (`mineCode`, `customerId` or `customerCode`). */
  id: string;
  label: string;
  /** Upper-case pinyin initials of the label; may be missing. */
  pinyinCode?: string;
}

export type DateMode = 'day' | 'month' | 'year';

/** What `searchList` carries: values under the key names the screen passed. */
export type ChoiceRecord = Record<string, string>;

/** The screen's filter as the pickers read it; other members are the screen's own. */
export interface ScreenFilter {
  countyNo?: unknown;
  countyStr?: unknown;
  customerName?: unknown;
  [key: string]: unknown;
}

/** Payload of `changeDateMode`. */
export interface DateModeChange {
  dateTime: string;
  dateMode: DateMode;
}

/** Properties shared by the three county and mine bars. */
export interface CountyMineProps {
  /** Key under which the county id is reported. */
  isCountyId?: string;
  /** Key under which the county name is reported. */
  isCountyName?: string;
  /** Key under which the mine id is reported. */
  isCustomerId?: string;
  /** Key under which the mine name is reported. */
  isCustomerName?: string;
  /** The screen's filter: `countyNo`, `countyStr` and `customerName` are read; replacing it re-reads them. */
  getSearchData?: ScreenFilter;
  /** Server path of the county list. */
  countyUrl?: string;
  /** Server path of the mine list of one county (asked with `countyNo`). */
  mineUrl?: string;
}

/** One tag of a choice row; further members of the screen's are carried along untouched. */
export interface ChoiceItem {
  label: string;
  checked?: boolean;
  id?: string;
  [key: string]: unknown;
}

/** What `singleChooseBtn` reports: the chosen item, or an empty record before any item was chosen. */
export type ChosenRecord = ChoiceItem | Record<string, never>;

/** Style record of a tag or a row (layout only). */
export type StyleRecord = Record<string, string | number>;
