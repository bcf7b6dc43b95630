import { ref, shallowRef, type Ref } from 'vue';
import { failureMessage, reportFailure } from '@/utils/http';
import { useLatest } from './lifecycle';

export interface ChoiceList<T> {
  /** The rows of the latest answer; none after a failure (rows of an earlier request may not fit any more). */
  rows: Ref<T[]>;
  /** Why the latest request failed, for the picker's error state with "重新加载"; '' otherwise. */
  failed: Ref<string>;
  /** Asks the list; an answer to an older request, or one that comes after the component went, is dropped. */
  load(): Promise<void>;
}

/**
 * The option list of a picker: its rows, or the failure it shows instead of "no data". `settled`
 * runs after the latest request ended, whichever way.
 */
export function useChoiceList<T>(fetch: () => Promise<T[]>, settled?: () => void): ChoiceList<T> {
  const rows = shallowRef<T[]>([]);
  const failed = ref('');
  const latest = useLatest();

  async function load(): Promise<void> {
    const current = latest.take();
    failed.value = '';
    try {
      const list = await fetch();
      if (!current()) return;
      rows.value = list;
    } catch (e) {
      if (!current()) return;
      rows.value = [];
      failed.value = failureMessage(e);
      reportFailure(e);
    }
    settled?.();
  }

  return { rows, failed, load };
}
