import { computed, ref, shallowRef } from 'vue';
import { isRecord, text } from '@/utils/values';

/** One row of the Pelmora mine list. */
export interface AgentMine {
  /** The mine's customer id on its own platform server. */
  id: string | number;
  mineName: string;
  countyName: string;
  mineCode: string;
  /** Base address of the mine's platform server. */
  platformUrl: string;
}

export const MINE_PAGE_SIZE = 20;

/** The rows of a mine list answer; anything that is not a list gives no rows. */
export function parseMineList(answer: unknown): AgentMine[] {
  if (!Array.isArray(answer)) return [];
  const rows: AgentMine[] = [];
  for (const r of answer as unknown[]) {
    if (!isRecord(r)) continue;

    const id = typeof r.id === 'number' ? r.id : text(r.id);
    if (id === '') continue;
    rows.push({
      id,
      mineName: text(r.mineName),
      countyName: text(r.countyName),
      mineCode: text(r.mineCode),
      platformUrl: text(r.platformUrl).trim(),
    });
  }
  return rows;
}

export { isUsablePlatformUrl } from '@/utils/platformAddress';

export type LoadMoreState = 'open' | 'finished';

/**
 * The mine list paged on the device: the whole answer is held, 20 more rows are shown per
 * bottom reach, and a search looks through all rows whether paged in or not.
 */
export function useMinePaging(pageSize = MINE_PAGE_SIZE) {
  const mineList = shallowRef<readonly AgentMine[]>([]);
  const listData = shallowRef<readonly AgentMine[]>([]);
  const pageNumber = ref(1);
  const filterText = ref('');

  const totalPage = computed(() => Math.ceil(mineList.value.length / pageSize));

  const searching = computed(() => filterText.value !== '');

  const shown = computed<readonly AgentMine[]>(() =>
    searching.value ? mineList.value.filter((m) => m.mineName.includes(filterText.value)) : listData.value,
  );

  const loadMoreState = computed<LoadMoreState>(() =>
    searching.value || listData.value.length >= mineList.value.length ? 'finished' : 'open',
  );

  /** A fresh answer: page 1 of it replaces the shown rows. */
  function apply(rows: readonly AgentMine[]): void {
    mineList.value = rows;
    pageNumber.value = 1;
    listData.value = rows.slice(0, pageSize);
  }

  /** Bottom reached: the next page of the held rows, unless the list is finished. */
  function loadMore(): void {
    if (loadMoreState.value === 'finished') return;
    if (pageNumber.value >= totalPage.value) return;
    pageNumber.value += 1;
    const start = pageSize * (pageNumber.value - 1);
    listData.value = [...listData.value, ...mineList.value.slice(start, start + pageSize)];
  }

  return { mineList, listData, pageNumber, totalPage, filterText, shown, loadMoreState, apply, loadMore };
}
