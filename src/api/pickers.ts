import { asList, endpoint, type Endpoint } from './endpoint';
import { request } from '../utils/http';

/** A row of a county or mine list. */
export interface OptionRow {
  id?: unknown;
  label?: unknown;
  pinyinCode?: unknown;
}

type ListEndpoint = Endpoint<{ countyNo?: string } | void, OptionRow[]>;

const list = (path: string, loading: boolean): ListEndpoint => endpoint('get', path, asList<OptionRow>(), { loading });

/** The county and mine lists the pickers load (their paths are what screens hand the pickers). */
export const pickerEndpoints = {
  counties: list('/alarm/common/getCountys', false),
  /** Mines of the mining records. */
  mines: list('/mvk/common/getCustomerList', true),
  /** Mines of the alarm history. */
  plmMines: list('/alarm/common/getPlmCustomers', false),
  /** Mines of the video surveillance. */
  videoMines: list('/alarm/common/getCustomers', false),
} as const;

const known = new Map<string, ListEndpoint>(Object.values(pickerEndpoints).map((ep) => [ep.path, ep]));

/** The endpoint of a picker's list path; a path no area names yet is asked with the overlay. */
export function pickerList(path: string): ListEndpoint {
  return known.get(path) ?? list(path, true);
}

export const getPickerList = (path: string, query?: { countyNo: string }) => request(pickerList(path), query);
