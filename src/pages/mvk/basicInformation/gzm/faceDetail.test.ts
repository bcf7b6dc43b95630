/*
 * Checks the working-face detail's helpers on small literal records: which rows a face shows,
 * which loops it has and how their values are read. Most cases turn on strict comparison with text
 * codes, so a number in place of "0" or "1" takes the other branch. Rows and loops must follow the
 * order of the tables, not that of the answer.
 */
import { describe, expect, test } from 'vitest';
import { basicRows, faceKindName, forecastLines, loopsOf, opensCheck, outburstTag, readFaceRef } from './faceDetail';

const labels = (form: Record<string, unknown>) => basicRows(form).map(([label]) => label);

describe('basic rows', () => {
  // The drivage table has 21 rows, 3 of them for coal and 2 for blasting: 21 - 3 - 2 = 16 for
  // rock, 19 for coal, 21 for blasted coal. Extraction has 23, of which 2 need blasting.
  test.each([
    ['a rock roadway hides the three coal rows', { type: '0', typeDetailName: '岩巷' }, 16],
    ['a coal roadway shows them', { type: '0', typeDetailName: '煤巷' }, 19],
    ['blasting adds two rows', { type: '0', typeDetailName: '煤巷', drivingMethodName: '炮掘' }, 21],
    ['an extraction face without blasting', { type: '1', coalTechName: '综采' }, 21],
    ['blasting extraction', { type: '1', coalTechName: '炮采' }, 23],
  ])('%s', (_, form, count) => {
    expect(labels(form)).toHaveLength(count);
  });

  test('the blasting rows come in each kind’s own order', () => {
    const drivage = labels({ type: '0', drivingMethodName: '炮掘' });
    // This also proves that both rows are present: if both were missing, -1 would be compared with
    // -2 and fail.
    expect(drivage.indexOf('循环雷管消耗（发）:')).toBe(drivage.indexOf('循环炸药消耗（kg）:') - 1);
    const extraction = labels({ type: '1', coalTechName: '炮采' });
    expect(extraction.indexOf('循环炸药消耗（kg）:')).toBe(extraction.indexOf('循环雷管消耗（发）:') - 1);
  });

  test('only the text "0" is a drivage face', () => {
    expect(labels({ type: 0 })[0]).toBe('采煤工艺:');
    expect(faceKindName(0)).toBe('采面');
    expect(faceKindName('0')).toBe('掘进');
    expect(labels({ type: '1' })).toContain('煤层倾角(°)');
  });
});

describe('loops', () => {
  test('come in card order whatever the answer’s order; non-records are no loop', () => {
    const form = { region: { id: 4 }, part: 'x', water: { id: 2 }, ground: { id: 1 } };
    expect(loopsOf(form).map((l) => l.info.title)).toEqual(['地测预报', '探放水', '区域防突']);
  });

  // In this source `\\n` is a backslash and an "n", which cuts; `\n` is a real line break, which
  // does not. Empty text gives no lines rather than one blank line.
  test.each([
    ['a\\nb\\nc', ['a', 'b', 'c']],
    ['a\\n\\nc', ['a', '', 'c']],
    ['a\nb', ['a\nb']],
    ['', []],
    [undefined, []],
    [3.5, ['3.5']],
  ])('forecast value %j cuts into %j', (value, lines) => {
    expect(forecastLines(value)).toEqual(lines);
  });

  test.each([
    ['0', '非突出段'],
    ['1', '突出段'],
    [1, null],
    ['2', null],
  ])('isOutburst %j tags %j', (isOutburst, tag) => {
    expect(outburstTag({ isOutburst })?.text ?? null).toBe(tag);
  });

  test('only a region loop with a check id opens the check', () => {
    expect(opensCheck('region', { checkId: 'RC1' })).toBe(true);
    expect(opensCheck('region', { checkId: '' })).toBe(false);
    expect(opensCheck('part', { checkId: 'RC1' })).toBe(false);
  });
});

// The id 7 becomes the text "7", and keys other than id and type are dropped.
test('a broken face ref reads as blank id and type', () => {
  expect(readFaceRef('x')).toEqual({ id: '', type: '' });
  expect(readFaceRef({ id: 7, type: '0', name: 'n' })).toEqual({ id: '7', type: '0' });
});
