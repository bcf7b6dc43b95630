/**
 * The county and mine behaviour shared by `countyCustomerSearch`, `customerSearch` and
 * `cityAndCustomer`: the two server lists, the committed county and mine, the mine sheet with its
 * pending choice, and the choice record that `searchList` carries. The three bars differ only by
 * their `PickerVariant`.
 */
import { computed, reactive, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue';
import { session } from '@/store/session';
import { text } from '@/utils/values';
import { getPickerList, type OptionRow } from '@/api/pickers';
import { failureMessage, reportFailure } from '@/utils/http';
import { repeatGuard } from './timing';
import type { ChoiceRecord, CountyMineProps, CountyOption, MineOption, ScreenFilter } from './types';

export const ALL_COUNTIES = '所有区县';
export const ALL_MINES = '所有煤矿';
/** Taps on "取消" / "确定" of the mine sheet closer together than this are ignored. */
export const SHEET_REPEAT_MS = 500;

export interface PickerVariant {
  /** The mine field is hidden for a mine's own user (`dataType` "3"). */
  hideMineForMineUser: boolean;
  /** Below city level the user's own county replaces the screen's `countyNo`. */
  ownCountyBelowCity: boolean;
}

export const PICKER_VARIANTS = {
  countyCustomerSearch: { hideMineForMineUser: false, ownCountyBelowCity: false },
  customerSearch: { hideMineForMineUser: true, ownCountyBelowCity: false },
  cityAndCustomer: { hideMineForMineUser: false, ownCountyBelowCity: true },
} as const satisfies Record<string, PickerVariant>;

/** County options led by "所有区县". */
export function countyRows(list: readonly OptionRow[]): CountyOption[] {
  const rows = list.map((r) => ({ id: text(r.id), label: text(r.label) }));
  return [{ id: '', label: ALL_COUNTIES }, ...rows];
}

/** Mine options led by "所有煤矿". */
export function mineRows(list: readonly OptionRow[]): MineOption[] {
  const rows = list.map((r): MineOption => {
    const row: MineOption = { id: text(r.id), label: text(r.label) };
    if (typeof r.pinyinCode === 'string') row.pinyinCode = r.pinyinCode;
    return row;
  });
  return [{ id: '', label: ALL_MINES }, ...rows];
}

/** Mine search: the label contains the text, or the pinyin initials contain it upper-cased. */
export function mineMatches(row: MineOption, search: string): boolean {
  if (search === '') return true;
  return row.label.includes(search) || (row.pinyinCode ?? '').includes(search.toUpperCase());
}

interface MineChoice {
  id: string;
  name: string;
}

export interface CountyMinePicker {
  counties: Ref<CountyOption[]>;
  mines: Ref<MineOption[]>;
  /** Mine rows passing the search text. */
  visibleMines: ComputedRef<MineOption[]>;
  committed: Readonly<{ countyId: string; countyName: string; mineId: string; mineName: string }>;
  /** Id of the marked row of the mine sheet; null when none is marked. */
  markedId: Ref<string | null>;
  searchText: Ref<string>;
  sheetOpen: Ref<boolean>;
  /** The user may see the county field (city level). */
  cityUser: ComputedRef<boolean>;
  /** The variant lets this user see the mine field. */
  mineFieldAllowed: ComputedRef<boolean>;
  /** Why the committed county's mines could not be read while none of them is listed; '' otherwise. */
  minesFailed: ComputedRef<string>;
  pickCounty(row: CountyOption): void;
  /** The county wheel opens: a county list that could not be read is asked again. */
  openCountyWheel(): void;
  openSheet(): void;
  /** "重新加载" of the mine sheet. */
  retryMines(): void;
  markMine(row: MineOption): void;
  /** "取消" (repeat-guarded). */
  cancelSheet(): void;
  /** "确定" (repeat-guarded). */
  confirmSheet(): void;
  /** The sheet was closed by a swipe or the backdrop: treated as "取消". */
  sheetDismissed(): void;
  /** Sets one key of the choice record (skipped when the screen named no key) and emits it. */
  report(key: string | undefined, value: string): void;
}

/**
 * Builds the shared state. Call from a component's setup; `emitSearch` receives a copy of the
 * choice record each time `searchList` is due.
 */
export function useCountyMinePicker(
  props: CountyMineProps,
  variant: PickerVariant,
  emitSearch: (record: ChoiceRecord) => void,
): CountyMinePicker {
  const counties = shallowRef<CountyOption[]>([]);
  const mines = shallowRef<MineOption[]>([]);
  const committed = reactive({ countyId: '', countyName: '', mineId: '', mineName: '' });
  const pending = ref<MineChoice | null>(null);
  const markedId = ref<string | null>(null);
  const searchText = ref('');
  const sheetOpen = ref(false);
  const record: ChoiceRecord = {};

  const user = session();
  const cityUser = computed(() => user.isCityBureau);
  const mineFieldAllowed = computed(() => !(variant.hideMineForMineUser && user.isMineUser));
  const visibleMines = computed(() => mines.value.filter((m) => mineMatches(m, searchText.value)));

  function screenCounty(filter: ScreenFilter | undefined): string {
    if (variant.ownCountyBelowCity && !cityUser.value) return user.ownCountyNo;
    return text(filter?.countyNo);
  }

  function put(key: string | undefined, value: string): void {
    if (key) record[key] = value;
  }

  function emitRecord(): void {
    emitSearch({ ...record });
  }

  /**
   * A screen that names its county by id alone (its name empty or still "所有区县", as the mining
   * lists opened with a county start) shows that county's label once the list has it.
   */
  function nameCommittedCounty(): void {
    if (committed.countyId === '' || (committed.countyName !== '' && committed.countyName !== ALL_COUNTIES)) return;
    const row = counties.value.find((c) => c.id === committed.countyId);
    if (row) committed.countyName = row.label;
  }

  let countiesFailed = false;
  async function loadCounties(): Promise<void> {
    if (!props.countyUrl) return;
    countiesFailed = false;
    try {
      counties.value = countyRows(await getPickerList(props.countyUrl));
      nameCommittedCounty();
    } catch (e) {
      // The list stays as it was, under the failure's toast; opening the wheel asks again.
      countiesFailed = true;
      reportFailure(e);
    }
  }

  // Only the answer to the latest request is shown, so the sheet never lists another county's mines.
  let mineRequest = 0;
  /** County of the mines listed; null before any list came. */
  let minesCounty: string | null = null;
  /** County whose mine list could not be read; the sheet asks again when it opens. */
  let minesFailedFor: string | null = null;
  /** The failure of the latest mine list when the sheet has none of that county's mines. */
  const minesError = shallowRef<{ county: string; failure: unknown } | null>(null);
  const minesFailed = computed(() =>
    minesError.value && minesError.value.county === committed.countyId
      ? failureMessage(minesError.value.failure, '煤矿列表加载失败')
      : '',
  );
  async function loadMines(countyNo: string): Promise<void> {
    if (!props.mineUrl) return;
    const mine = ++mineRequest;
    minesError.value = null;
    try {
      const rows = mineRows(await getPickerList(props.mineUrl, { countyNo }));
      if (mine !== mineRequest) return;
      mines.value = rows;
      minesCounty = countyNo;
      minesFailedFor = null;
    } catch (e) {
      if (mine !== mineRequest) return;
      // A failed reload keeps the county's list; another county's mines are never offered.
      if (minesCounty !== null && minesCounty !== countyNo) {
        mines.value = mineRows([]);
        minesCounty = null;
      }
      minesFailedFor = countyNo;
      // Without the county's mines the sheet must not look like a county that has none.
      if (minesCounty !== countyNo) minesError.value = { county: countyNo, failure: e };
      reportFailure(e);
    }
  }

  function clearPending(): void {
    pending.value = null;
    markedId.value = null;
  }

  function copyFilter(filter: ScreenFilter | undefined): void {
    committed.countyId = screenCounty(filter);
    committed.countyName = text(filter?.countyStr);
    const name = text(filter?.customerName);
    // A name the picker did not commit itself comes without an id.
    if (name !== committed.mineName) committed.mineId = '';
    committed.mineName = name;
    nameCommittedCounty();
  }

  copyFilter(props.getSearchData);
  void loadCounties();
  void loadMines(committed.countyId);

  const readKeys = (f: ScreenFilter | undefined): string =>
    JSON.stringify([text(f?.countyNo), text(f?.countyStr), text(f?.customerName)]);

  watch(
    () => props.getSearchData,
    (filter, previous) => {
      // A screen that builds its record inline hands a new one on every render; only new values count.
      if (readKeys(filter) === readKeys(previous)) return;
      const before = committed.countyId;
      copyFilter(filter);
      if (committed.countyId !== before) {
        clearPending();
        void loadMines(committed.countyId);
      }
    },
  );

  function pickCounty(row: CountyOption): void {
    committed.countyId = row.id;
    committed.countyName = row.label;
    committed.mineId = '';
    committed.mineName = '';
    clearPending();
    void loadMines(row.id);
    put(props.isCountyId, committed.countyId);
    put(props.isCountyName, committed.countyName);
    put(props.isCustomerId, '');
    put(props.isCustomerName, '');
    emitRecord();
  }

  function openSheet(): void {
    sheetOpen.value = true;
    if (minesFailedFor === committed.countyId) void loadMines(committed.countyId);
  }

  function markMine(row: MineOption): void {
    if (markedId.value === row.id) return;
    markedId.value = row.id;
    pending.value = { id: row.id, name: row.id === '' ? '' : row.label };
  }

  function restoreCommitted(): void {
    if (markedId.value === null) return;
    if (committed.mineName === '') {
      clearPending();
      return;
    }
    pending.value = { id: committed.mineId, name: committed.mineName };
    const byId = committed.mineId !== '' ? mines.value.find((m) => m.id === committed.mineId) : undefined;
    const row = byId ?? mines.value.find((m) => m.label === committed.mineName);
    markedId.value = row ? row.id : null;
  }

  function closeSheet(): void {
    searchText.value = '';
    sheetOpen.value = false;
  }

  function cancel(): void {
    closeSheet();
    restoreCommitted();
  }

  function confirm(): void {
    committed.mineId = pending.value?.id ?? '';
    committed.mineName = pending.value?.name ?? '';
    put(props.isCustomerId, committed.mineId);
    put(props.isCustomerName, committed.mineName);
    put(props.isCountyId, committed.countyId);
    put(props.isCountyName, committed.countyName);
    closeSheet();
    emitRecord();
  }

  function report(key: string | undefined, value: string): void {
    put(key, value);
    emitRecord();
  }

  return {
    counties,
    mines,
    visibleMines,
    committed,
    markedId,
    searchText,
    sheetOpen,
    cityUser,
    mineFieldAllowed,
    minesFailed,
    pickCounty,
    openCountyWheel: () => {
      if (countiesFailed) void loadCounties();
    },
    openSheet,
    retryMines: () => void loadMines(committed.countyId),
    markMine,
    cancelSheet: repeatGuard(cancel, SHEET_REPEAT_MS),
    confirmSheet: repeatGuard(confirm, SHEET_REPEAT_MS),
    sheetDismissed: () => {
      if (sheetOpen.value) cancel();
    },
    report,
  };
}
