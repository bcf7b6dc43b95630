/*
 * Pins what the mine list sends and shows: the query it opens with, the request body of a page,
 * the item handed to the detail, and the texts and tones of cards and banner tiles. The opening
 * cases care about absent keys as much as values, since an absent key and an empty one make
 * different requests. The icon case also checks the hazard tags against the image files in the
 * project.
 */
import { describe, expect, test } from 'vitest';
import { hazardTagsOf } from '../../components/hazardTags';
import { mineDetailItem, mineListBody, mineListQuery, produceTone, stateTiles, succession } from './mineList';

describe('opening the mine list', () => {
  // Both the opener and `slData` carry a `produceState`, and neither may reach the query; the
  // county comes from `slData`, not from the opener.
  test('slData gives county and four, and no produceState key at all', () => {
    const q = mineListQuery({
      countyNo: '140122',
      produceState: '001',
      slData: { countyNo: '140121', four: '1,2,3', produceState: '000' },
    });
    expect(q).toMatchObject({ countyNo: '140121', four: '1,2,3', pageSize: 20, pageNumber: 1, countyStr: '所有区县' });
    // `toMatchObject` ignores extra keys, so absence needs its own check.
    expect('produceState' in q).toBe(false);
  });

  test.each([
    { open: { countyNo: '140121', produceState: '001', slData: null }, countyNo: '140121', produceState: '001' },
    { open: { countyNo: '', produceState: '', slData: null }, countyNo: '', produceState: '' },
  ])('without slData it takes countyNo and produceState: %j', ({ open, countyNo, produceState }) => {
    const q = mineListQuery(open);
    expect(q).toMatchObject({ countyNo, produceState });
    expect('four' in q).toBe(false);
  });

  // Once `slData` is given, a missing county in it becomes ''; the opener's 'x' is not used as a
  // fallback.
  test('slData without its keys gives an empty county and empty four', () => {
    expect(mineListQuery({ countyNo: 'x', produceState: '', slData: { other: 1 } })).toMatchObject({
      countyNo: '',
      four: '',
    });
  });

  test('customerCode follows mineCode and is absent from the body until the picker reported', () => {
    const q = mineListQuery({ countyNo: '140121', produceState: '', slData: null });
    // The round trip through JSON drops keys whose value is undefined, so this checks the body as
    // it would be sent.
    expect(JSON.parse(JSON.stringify(mineListBody(q, 1, 20)))).not.toHaveProperty('customerCode');
    expect(mineListBody({ ...q, mineCode: '1401210003' }, 2, 20)).toMatchObject({
      customerCode: '1401210003',
      pageNumber: 2,
    });
  });
});

// The list's county wins over the row's, the row's is used when the list has none, and with
// neither the key is still there as ''.
test.each([
  { list: '140121', row: { customerId: 'M1', countyNo: '140122' }, countyNo: '140121' },
  { list: '', row: { customerId: 'M1', countyNo: '140122' }, countyNo: '140122' },
  { list: '', row: { customerId: 'M1' }, countyNo: '' },
])('a card opens the detail with the list’s county, else its own: $list / $row.countyNo', ({ list, row, countyNo }) => {
  expect(mineDetailItem(row, list)).toEqual({ ...row, countyNo });
});

describe('card pieces', () => {
  // Only the strings '1' and '2' have their own state; the number 1 falls through to the amber
  // one.
  test.each([
    ['1', '接续正常', 'green'],
    ['2', '接续紧张', 'orange'],
    ['3', '临近接续紧张', 'amber'],
    [undefined, '临近接续紧张', 'amber'],
    [1, '临近接续紧张', 'amber'],
  ])('volume state %j reads %s', (v, text, tone) => {
    expect(succession(v)).toEqual({ text, tone });
  });

  test.each([
    ['001', 'green'],
    ['003', 'green'],
    ['005', 'green'],
    ['000', 'grey'],
    [undefined, 'grey'],
  ])('production code %j gives a %s badge', (code, tone) => {
    expect(produceTone(code)).toBe(tone);
  });

  // The number 1 and '1 ' with a trailing space do not count as set. The row names `heatDamage`
  // first, yet 突 comes before 热, so the order is not taken from the row.
  test('hazard tags: only flags that are exactly "1", in their fixed order', () => {
    const row = { heatDamage: '1', isDanger: '1', waterDamage: 1, dustExplosion: '0', autoigntion: '1 ' };
    expect(hazardTagsOf(row).map((t) => t.text)).toEqual(['突', '热']);
    expect(hazardTagsOf({})).toEqual([]);
  });

  test('every hazard tag points at its icon file in public/', () => {
    const all = {
      isDanger: '1',
      autoigntion: '1',
      dustExplosion: '1',
      impingingDangerous: '1',
      waterDamage: '1',
      heatDamage: '1',
    };
    // Cuts whatever base path stands before `static/`, so the comparison does not depend on where
    // the app is served from.
    const icons = hazardTagsOf(all).map((t) => t.icon.replace(/^.*static\//, 'static/'));
    expect(icons).toEqual(['tu', 'ran', 'bao', 'cong', 'sui', 're'].map((n) => `static/image/mvk/${n}.png`));
    // Vite expands the glob to an object keyed by file path. The keys alone show that a file
    // exists; no image is loaded.
    const files = Object.keys(import.meta.glob('/public/static/image/mvk/*.png'));
    for (const icon of icons) expect(files, icon).toContain(`/public/${icon}`);
  });
});

// Counts come as numbers or strings and leave as strings. The input has three counts for four
// tiles, so 试运转 reads '0' and keeps its place.
test('banner tiles in their order with the tap codes; a missing count reads 0', () => {
  expect(stateTiles({ zcjsNum: 3, zcscNum: '12', tctjNum: 5 })).toEqual([
    { name: '正常建设', count: '3', produceState: '003' },
    { name: '正常生产', count: '12', produceState: '001' },
    { name: '试运转', count: '0', produceState: '005' },
    { name: '停产停建', count: '5', produceState: '000' },
  ]);
});
