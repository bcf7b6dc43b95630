/*
 * Pins the helpers behind a mine's own lists and its coal-seam pages. The query cases follow the
 * opener's fields into the list query and then into each page's request body. The filter cases
 * build groups from server labels and a form, read them back as id strings and reset them, with
 * form and groups changed in place. The attachment cases drive the request chain through a fetch
 * they settle by hand, so order, failure and leaving the page can each be checked between two
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { ArchiveFile, ArchiveQuery } from '@/api/files';
import {
  groupValue,
  loadSeamFiles,
  minabilityLabel,
  mineRecordsBody,
  mineRecordsQuery,
  resetSeamFilter,
  seamFilterGroups,
  SEAM_FILTER_GROUPS,
} from './records';

/**
 * The opener's `customerId` comes out as `mineCode`; the query's own `customerId` starts empty and
 * is filled only when a request body is built.
 */
const OPEN = { customerId: 'M1', countyNo: '140181', customerName: '南坪煤矿' };

describe('mine list query', () => {
  // Only the `cityBureau` flag decides the county. The last case guards against a fallback on
  // empty: a mine's user with no county sends '' and not 140181.
  it.each([
    ['a city bureau keeps the opener’s county', { cityBureau: true, countyNo: '' }, '140181'],
    ['a county bureau has its own', { cityBureau: false, countyNo: '140121' }, '140121'],
    ['a mine’s user has its own, even empty', { cityBureau: false, countyNo: '' }, ''],
  ])('%s', (_, user, county) => {
    const q = mineRecordsQuery(OPEN, user, 5);
    expect(q).toMatchObject({ countyNo: county, mineCode: 'M1', customerName: '南坪煤矿', pageSize: 5 });
  });

  it('names the mine by customerId in every request, whatever a filter laid over the query', () => {
    // Lays a foreign `customerId` over the query, as a filter answer could. The body spreads the
    // query first and then writes `customerId` from `mineCode`, so 'other' is replaced by 'M1';
    // with the spread last it would survive.
    const q = { ...mineRecordsQuery(OPEN, { cityBureau: true, countyNo: '' }, 20), customerId: 'other' };
    expect(mineRecordsBody(q, 3, 20)).toMatchObject({ customerId: 'M1', mineCode: 'M1', pageNumber: 3 });
  });
});

// Codes are compared strictly as strings, so the number 1 gets the last label, just like '3', an
// empty code or none.
it.each([
  ['1', '全区可采'],
  ['2', '局部可采'],
  ['3', '不可采'],
  ['', '不可采'],
  [undefined, '不可采'],
  [1, '不可采'],
])('minability of %j is %s', (code, label) => {
  expect(minabilityLabel(code)).toBe(label);
});

describe('seam filter groups', () => {
  // Id '12' contains both '1' and '2', which exposes matching by substring. `heatDamage` is
  // deliberately not a list, and `coalSeamStability` is not one of the filter's keys.
  const labels = {
    isDanger: [
      { id: '1', label: '突出' },
      { id: '2', label: '非突出' },
      { id: '12', label: '待鉴定' },
    ],
    heatDamage: 'broken',
    coalSeamStability: [{ id: '1', label: '稳定' }],
  };

  // Groups come from the fixed table, not from the server's keys, so a malformed entry such as
  // `heatDamage` keeps its place with no options.
  it('shows the seven groups in order and leaves other keys out', () => {
    const groups = seamFilterGroups(labels, {});
    expect(groups.map((g) => g.label)).toEqual(SEAM_FILTER_GROUPS.map((g) => g.label));
    expect(groups.find((g) => g.key === 'heatDamage')?.items).toEqual([]);
  });

  it('marks by exact ids: "1,12" is not "2"', () => {
    const danger = seamFilterGroups(labels, { isDanger: '1,12' }).find((g) => g.key === 'isDanger')!;
    expect(danger.items.map((i) => i.checked)).toEqual([true, false, true]);
  });

  // The form's '12,1' returns as '1,12' because the value is built from the items in row order.
  // Choosing everything has no shorthand: all three ids are written out.
  it('writes the chosen ids in row order, every one when all are chosen', () => {
    const danger = seamFilterGroups(labels, { isDanger: '12,1' }).find((g) => g.key === 'isDanger')!;
    expect(groupValue(danger)).toBe('1,12');
    danger.items.forEach((i) => (i.checked = true));
    expect(groupValue(danger)).toBe('1,2,12');
  });

  it('without labels every group is there with no options', () => {
    expect(seamFilterGroups(null, {}).every((g) => g.items.length === 0)).toBe(true);
  });

  // Reset writes '' to each filter key, so `canDiggingSituation` appears although the form never
  // had it, and '0' is cleared like any other value.
  it('"重置" empties the seven keys and marks, keeping the list’s own keys', () => {
    const form: Record<string, unknown> = { isDanger: '1', waterDamage: '0', mineCode: 'M1', pageSize: 20 };
    const groups = seamFilterGroups(labels, form);
    resetSeamFilter(form, groups);
    expect(form).toMatchObject({
      isDanger: '',
      waterDamage: '',
      canDiggingSituation: '',
      mineCode: 'M1',
      pageSize: 20,
    });
    expect(groups.flatMap((g) => g.items).some((i) => i.checked)).toBe(false);
  });
});

describe('seam attachment chain', () => {
  /** A fetch whose answers the test releases one by one. */
  function gatedFetch() {
    // `asked` and `pending` grow together, so `pending[i]` settles the request recorded in
    // `asked[i]`.
    const asked: ArchiveQuery[] = [];
    const pending: { resolve: (f: ArchiveFile[]) => void; reject: (e: unknown) => void }[] = [];
    const fetch = (q: ArchiveQuery) =>
      new Promise<ArchiveFile[]>((resolve, reject) => {
        asked.push(q);
        pending.push({ resolve, reject });
      });
    return { asked, pending, fetch };
  }
  // A timer callback runs after the queued promise callbacks, so once this resolves the chain has
  // handled the last answer and sent its next request.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('asks each group only after the answer of the one before', async () => {
    const g = gatedFetch();
    const put: [string, number][] = [];
    const done = loadSeamFiles(
      'CS01',
      g.fetch,
      (group, files) => put.push([group, files.length]),
      () => {},
    );
    await flush();
    expect(g.asked.map((q) => q.archivesType)).toEqual(['mvk2101']);
    g.pending[0]!.resolve([{ archivesUrl: 'a/1.png' }]);
    await flush();
    expect(g.asked.map((q) => q.archivesType)).toEqual(['mvk2101', 'mvk2102']);
    g.pending[1]!.resolve([]);
    await flush();
    // The empty second answer does not stop the chain, so a third request is waiting here.
    // Indexing it before the flush above would find nothing.
    g.pending[2]!.resolve([{}, {}]);
    await done;
    expect(put).toEqual([
      ['mvk2101', 1],
      ['mvk2102', 0],
      ['mvk2103', 2],
    ]);
    expect(g.asked[0]).toEqual({ relationId: 'CS01', materialType: 'mvk21', archivesType: 'mvk2101', method: 'POST' });
  });

  // The rejection is caught inside the chain, so `done` still resolves; the error reaches the
  // caller only through the failure callback.
  it('a failed group ends the chain and reports once', async () => {
    const g = gatedFetch();
    const failures: unknown[] = [];
    const put: string[] = [];
    const done = loadSeamFiles(
      'CS03',
      g.fetch,
      (group) => put.push(group),
      (e) => failures.push(e),
    );
    await flush();
    g.pending[0]!.reject(new Error('500'));
    await done;
    expect(g.asked).toHaveLength(1);
    expect(put).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('stops when the page has gone', async () => {
    const g = gatedFetch();
    let alive = true;
    const put: string[] = [];
    const done = loadSeamFiles(
      'CS01',
      g.fetch,
      (group) => put.push(group),
      () => {},
      () => alive,
    );
    await flush();
    // The page goes while the first request is still open. `alive` is asked after the answer
    // arrives, so that answer is dropped and no second request follows.
    alive = false;
    g.pending[0]!.resolve([]);
    await done;
    expect(put).toEqual([]);
    expect(g.asked).toHaveLength(1);
  });
});
