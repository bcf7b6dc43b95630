/**
 * Tick rules of the sensor-type and sensor pickers. Each picker keeps an applied choice (what the
 * field shows) and a working choice (what the ticks make); these functions return new state and
 * never change what they are given.
 */
import { ref, type Ref } from 'vue';
import type { SensorRow, SensorTypeRow } from './types';

/** The two gas types tick and untick together. */
const GAS: Readonly<Record<string, string>> = { '0001': '环境瓦斯', '0043': '激光甲烷' };
const GAS_NAMES = new Set(Object.values(GAS));

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A row passes the search when the text is empty, in its name, or in its pinyin code as capitals. */
export function matchesSearch(name: unknown, pinyin: unknown, search: string): boolean {
  return search === '' || str(name).includes(search) || str(pinyin).includes(search.toUpperCase());
}

/** The list without one occurrence of the value. */
export function removeOne<T>(list: readonly T[], value: T): T[] {
  const i = list.indexOf(value);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

export interface TypeChoice {
  codes: string[];
  names: string[];
}

export interface TypeState {
  marks: boolean[];
  working: TypeChoice;
}

function fromMarks(rows: readonly SensorTypeRow[], marks: readonly boolean[]): TypeChoice {
  const codes: string[] = [];
  const names: string[] = [];
  rows.forEach((r, i) => {
    if (!marks[i]) return;
    codes.push(str(r.sensorType));
    names.push(str(r.sensorName));
  });
  return { codes, names };
}

/**
 * Marks from the applied choice: none for an empty names text; both gas rows when a gas type is
 * applied (the other rows keep their marks); else the rows whose name occurs in the names text.
 * The working choice, and the applied one unless it was empty, become the marked rows.
 */
export function restoreTypeMarks(
  rows: readonly SensorTypeRow[],
  marks: readonly boolean[],
  applied: { codes: readonly string[]; names: string },
): TypeState & { applied: { codes: string[]; names: string } } {
  if (applied.names === '') {
    return {
      marks: rows.map(() => false),
      working: { codes: [], names: [] },
      applied: { codes: [...applied.codes], names: '' },
    };
  }
  const gas = applied.codes.some((c) => c in GAS);
  const next = rows.map((r, i) =>
    gas ? str(r.sensorType) in GAS || Boolean(marks[i]) : applied.names.includes(str(r.sensorName)),
  );
  const working = fromMarks(rows, next);
  return { marks: next, working, applied: { codes: [...working.codes], names: working.names.join(',') } };
}

/** A tick or an untick of the row named `name`. */
export function tickType(rows: readonly SensorTypeRow[], state: TypeState, name: string, checked: boolean): TypeState {
  const marks = [...state.marks];
  let { codes, names } = state.working;
  if (GAS_NAMES.has(name)) {
    rows.forEach((r, i) => {
      if (str(r.sensorType) in GAS) marks[i] = checked;
    });
    if (checked) return { marks, working: fromMarks(rows, marks) };
    for (const r of rows) {
      const code = str(r.sensorType);
      const gasName = GAS[code];
      if (gasName === undefined) continue;
      names = removeOne(names, gasName);
      codes = removeOne(codes, code);
    }
    return { marks, working: { codes, names } };
  }
  names = checked ? [...names, name] : removeOne(names, name);
  rows.forEach((r, i) => {
    if (str(r.sensorName) !== name) return;
    marks[i] = checked;
    codes = checked ? [...codes, str(r.sensorType)] : removeOne(codes, str(r.sensorType));
  });
  return { marks, working: { codes, names } };
}

export interface SensorChoice {
  codes: string[];
  places: string[];
  units: string[];
}

export interface SensorState {
  marks: boolean[];
  enabled: boolean[];
  working: SensorChoice;
}

/** With `limit` or more codes chosen, only the chosen rows stay enabled. */
function enabledFor(rows: readonly SensorRow[], codes: readonly string[], limit: number): boolean[] {
  const full = codes.length >= limit;
  return rows.map((r) => !full || codes.includes(str(r.cdCode)));
}

/** A unit is collected once, and not when the applied units text already holds it. */
const collects = (unit: string, appliedUnits: string): boolean => unit !== '' && !appliedUnits.includes(unit);

/** Marks from the applied codes; the working choice becomes the marked rows. */
export function restoreSensorMarks(
  rows: readonly SensorRow[],
  applied: { codes: readonly string[]; units: string },
  limit: number,
): SensorState {
  const marks = rows.map((r) => applied.codes.includes(str(r.cdCode)));
  const working: SensorChoice = { codes: [], places: [], units: [] };
  rows.forEach((r, i) => {
    if (!marks[i]) return;
    working.places.push(str(r.cdLocation));
    working.codes.push(str(r.cdCode));
    const unit = str(r.unitCode);
    if (collects(unit, applied.units)) working.units.push(unit);
  });
  return { marks, enabled: enabledFor(rows, working.codes, limit), working };
}

/**
 * A tick or an untick of the place `place`: every row of that place follows. `full` is true when
 * the tick brought the choice to exactly `limit` codes (the picker warns then).
 */
export function tickSensor(
  rows: readonly SensorRow[],
  state: SensorState,
  place: string,
  checked: boolean,
  appliedUnits: string,
  limit: number,
): SensorState & { full: boolean } {
  const marks = [...state.marks];
  let { codes, places, units } = state.working;
  places = checked ? [...places, place] : removeOne(places, place);
  rows.forEach((r, i) => {
    if (str(r.cdLocation) !== place) return;
    marks[i] = checked;
    const code = str(r.cdCode);
    const unit = str(r.unitCode);
    if (checked) {
      codes = [...codes, code];
      if (collects(unit, appliedUnits)) units = [...units, unit];
    } else {
      codes = removeOne(codes, code);
      units = removeOne(units, unit);
    }
  });
  return {
    marks,
    enabled: enabledFor(rows, codes, limit),
    working: { codes, places, units },
    full: codes.length === limit,
  };
}

/** The popup of a picker: open, its search text, and closing with or without restoring the ticks. */
export function usePickerPopup(restore: () => void): {
  open: Ref<boolean>;
  search: Ref<string>;
  close: () => void;
  cancel: () => void;
} {
  const open = ref(false);
  const search = ref('');
  const close = (): void => {
    search.value = '';
    open.value = false;
  };
  return {
    open,
    search,
    close,
    cancel() {
      restore();
      close();
    },
  };
}
