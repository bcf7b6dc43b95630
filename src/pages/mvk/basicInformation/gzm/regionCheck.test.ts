/*
 * Runs the region check helpers on small hand-written records and compares the rows, tabs, flags
 * and query they return, with nothing mounted or mocked. The records move through three kinds of
 * decision: which labelled rows and sections survive a code, how a code reads on screen, and which
 * time window a person's role selects. Codes that may arrive as a number or a string are tried in
 * both forms, because the helpers compare them as text.
 */
import { describe, expect, test } from 'vitest';
import {
  checkTabs,
  entryRecordQuery,
  faceCodeName,
  labelRows,
  noEntryRecord,
  reviewShown,
  type LabelTable,
} from './regionCheck';

const labels = (table: LabelTable, r: Record<string, unknown>) => labelRows(table, r).map(([l]) => l);

describe('label rows', () => {
  test.each([
    ['basic', 10, 8],
    ['conclusion', 8, 6],
    ['review', 3, 3],
    ['reviewConclusion', 4, 2],
  ] as const)('%s: %i rows, %i in an outburst section (1 or "1")', (table, all, outburst) => {
    // An empty record has no `isProminent` code, so it counts as outside an outburst section and
    // keeps the full table. With code 1 the marked rows go: basic falls from 10 to 8, while review
    // marks none and stays at 3.
    expect(labels(table, {})).toHaveLength(all);
    expect(labels(table, { isProminent: '1' })).toHaveLength(outburst);
    expect(labels(table, { isProminent: 1 })).toHaveLength(outburst);
  });

  test('an outburst section drops exactly the marked rows', () => {
    expect(labels('basic', { isProminent: '1' })).not.toEqual(expect.arrayContaining(['循环名称']));
    expect(labels('reviewConclusion', { isProminent: '1' })).toEqual(['建议允掘/采长度（m）', '复核结论']);
  });

  test('the planned stretch and the review dates read as one value each', () => {
    const basic = new Map(labelRows('basic', { startPlanCheckLength: 100, endPlanCheckLength: 150 }));
    expect(basic.get('计划校验长度')).toBe('里程：100 ～ 里程150');
    const review = new Map(
      labelRows('review', { startCheckSamplingDate: '2024-05-05', endCheckSamplingDate: '2024-05-06' }),
    );
    expect(review.get('复核日期')).toBe('2024-05-05 ~ 2024-05-06');
    expect(new Map(labelRows('conclusion', {})).get('孔况描述')).toBe('');
  });
});

test.each([
  ['0', '掘进'],
  [0, '掘进'],
  ['1', '采面'],
  [1, '采面'],
  ['正常', '正常'],
  [undefined, ''],
])('face code %j shows %j', (code, shown) => {
  expect(faceCodeName(code)).toBe(shown);
});

// The two helpers are not opposites: only "1" cuts the tabs to six and only "0" shows the review
// sections. A missing or unknown flag such as "2" therefore gives eleven tabs with the review
// sections hidden.
test.each([
  [{ isCheck: '0' }, 11, true],
  [{ isCheck: 0 }, 11, true],
  [{ isCheck: '1' }, 6, false],
  [{ isCheck: 1 }, 6, false],
  [{}, 11, false],
  [{ isCheck: '2' }, 11, false],
])('review flag %j: %i tabs, review sections %s', (r, tabs, shown) => {
  expect(checkTabs(r)).toHaveLength(tabs);
  expect(reviewShown(r)).toBe(shown);
});

test.each([
  [1, true],
  ['1', true],
  [0, false],
  [undefined, false],
  ['是', false],
])('isXj %j: no entry record %s', (isXj, none) => {
  expect(noEntryRecord({ isXj })).toBe(none);
});

describe('entry record query', () => {
  const record = {
    customerNo: '1401210003',
    customerName: '示范煤矿',
    planSamplingStartDate: '2024-05-02 08:30',
    planSamplingEndDate: '2024-05-03 17:00',
    startCheckSamplingDate: '2024-05-05',
    endCheckSamplingDate: '2024-05-06',
  };

  test('a sampler’s window is the planned sampling to the minute; keys keep their order', () => {
    const query = entryRecordQuery(record, { samplingPeople: '张三&formMvk=false' }, '取样');
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The name
    // containing "&formMvk=false" must stay one value and leave the real `formMvk` at "true".
    expect(Object.entries(query)).toEqual([
      ['code', '1401210003'],
      ['name', '示范煤矿'],
      ['samplingPeople', '张三&formMvk=false'],
      ['beginDate', '2024-05-02 08:30:00'],
      ['endDate', '2024-05-03 17:00:00'],
      ['formMvk', 'true'],
    ]);
  });

  test('a reviewer’s window covers the review days whole', () => {
    const query = entryRecordQuery(record, { samplingPeople: '赵六' }, '复核');
    // Review dates carry no time, so the window runs from the first day's midnight to the last
    // second of the last day.
    expect([query.beginDate, query.endDate]).toEqual(['2024-05-05 00:00:00', '2024-05-06 23:59:59']);
  });
});
