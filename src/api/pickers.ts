import { asList, endpoint } from './endpoint';

/** A row of a county or mine list as the pickers receive it. */
export interface PickerRow {
  id?: string;
  label?: string;
  pinyinCode?: string;
}

/**
 * County and mine lists of the shared pickers. The pickers are given the path of the list they
 * show (`countyUrl`, `mineUrl`); screens pass these endpoints' paths.
 */
export const pickerEndpoints = {
  alarmCounties: endpoint<void, PickerRow[]>('get', '/alarm/common/getCountys', asList()),
  /** Mines of one county (`countyNo`), for the warning screens. */
  alarmPlmMines: endpoint<{ countyNo: string }, PickerRow[]>('get', '/alarm/common/getPlmCustomers', asList()),
} as const;
