/** State of the multi-select popup `bSelectCheckbox`: the chosen keys, the search and the field text. */
import { computed, ref, watch, type Ref } from 'vue';

/** An option: `name` is shown, `pinyinCode` (upper-case initials) helps the search, the key sits under `valueKey`. */
export interface SelectOption {
  name?: string;
  pinyinCode?: string;
  checked?: boolean;
  [key: string]: unknown;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The keys a value lists: its parts between commas ("" lists none). */
export function listedKeys(value: string): string[] {
  return value === '' ? [] : value.split(',');
}

export const keyOf = (o: SelectOption, valueKey: string): string => asText(o[valueKey]);

/** Passes when the search is empty, the name holds it, or the pinyin initials hold it in upper case. */
export function passesSearch(o: SelectOption, search: string): boolean {
  if (search === '') return true;
  return asText(o.name).includes(search) || asText(o.pinyinCode).includes(search.toUpperCase());
}

/** Keys of the options the value lists, each once, in the value's order. */
export function keysListedIn(options: readonly SelectOption[], value: string, valueKey: string): string[] {
  const known = new Set(options.map((o) => keyOf(o, valueKey)));
  return [...new Set(listedKeys(value))].filter((k) => known.has(k));
}

/** Names of the chosen options, in option order. */
export function chosenNames(options: readonly SelectOption[], chosen: readonly string[], valueKey: string): string {
  const set = new Set(chosen);
  return options
    .filter((o) => set.has(keyOf(o, valueKey)))
    .map((o) => asText(o.name))
    .join(',');
}

export interface SelectCheckboxProps {
  options: SelectOption[];
  value: string;
  valueKey: string;
}

/**
 * The popup's behaviour. Ticks live in the set until "确定" hands them out (in the order they were
 * ticked) or "取消" puts back what `value` lists. The `checked` marks are written on the caller's
 * options, which the caller may also read.
 */
export function useSelectCheckbox(props: SelectCheckboxProps, emitInput: (value: string) => void) {
  const chosen: Ref<string[]> = ref([]);
  const fieldText = ref('');
  const search = ref('');
  const open = ref(false);

  const mark = (): void => {
    const set = new Set(chosen.value);
    for (const o of props.options) o.checked = set.has(keyOf(o, props.valueKey));
  };

  const takeValue = (): void => {
    chosen.value = keysListedIn(props.options, props.value, props.valueKey);
    mark();
    fieldText.value = chosenNames(props.options, chosen.value, props.valueKey);
  };

  watch(
    () => props.value,
    (value) => {
      if (value !== '') {
        takeValue();
        return;
      }
      chosen.value = [];
      mark();
      fieldText.value = '';
      emitInput('');
    },
  );
  watch(
    () => props.options,
    () => {
      if (props.value !== '') takeValue();
      else mark();
    },
    { immediate: true },
  );

  const visible = computed(() => props.options.filter((o) => passesSearch(o, search.value)));

  function isChosen(o: SelectOption): boolean {
    return chosen.value.includes(keyOf(o, props.valueKey));
  }

  function toggle(o: SelectOption, on: boolean): void {
    const key = keyOf(o, props.valueKey);
    const rest = chosen.value.filter((k) => k !== key);
    chosen.value = on ? [...rest, key] : rest;
    mark();
  }

  function confirm(): void {
    fieldText.value = chosenNames(props.options, chosen.value, props.valueKey);
    open.value = false;
    emitInput(chosen.value.join(','));
  }

  function cancel(): void {
    chosen.value = keysListedIn(props.options, props.value, props.valueKey);
    mark();
    search.value = '';
    open.value = false;
  }

  return { chosen, fieldText, search, open, visible, isChosen, toggle, confirm, cancel };
}
