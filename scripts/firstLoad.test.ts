/*
 * Exercises the two pure parts of the first-load measurement without a browser: the test for heavy
 * code by URL path or body, and the turning of a measured load into fault messages.
 */
import { describe, expect, it } from 'vitest';
import { budgetFaults, isHeavy, type Fetched } from './firstLoad';

describe('isHeavy', () => {
  // Only the pathname is matched, so a folder name counts as heavy while a query string such as
  // `?from=mpegts` does not.
  it.each([
    ['http://h/assets/index-1.js', 'const a=1', false],
    ['http://h/assets/echarts-1.js', '', true],
    ['http://h/assets/chart-1.js', 'this.zr=new zrender.ZRender()', true],
    ['http://h/assets/video-1.js', 'class MSEController{}', true],
    ['http://h/echarts/index-1.js', '', true],
    ['http://h/assets/index-1.js?from=mpegts', '', false],
  ])('%s holding %j → %s', (url, body, heavy) => {
    expect(isHeavy(url, body)).toBe(heavy);
  });
});

describe('budgetFaults', () => {
  const file = (kb: number, heavy = false): Fetched => ({ url: `http://h/${kb}.js`, gzip: kb * 1024, heavy });

  it('passes a load at the budget without heavy code', () => {
    // `kb` is taken as given, not summed from the files, and exactly 100 passes because the
    // comparison is strict.
    expect(budgetFaults({ kb: 100, files: [file(60), file(40)] }, 100)).toEqual([]);
  });

  it('fails a load over the budget and one holding chart or player code', () => {
    expect(budgetFaults({ kb: 100.1, files: [file(100.1)] }, 100)).toEqual([
      'first load 100.1 kB is over the 100 kB budget',
    ]);
    expect(budgetFaults({ kb: 10, files: [file(2, true)] }, 100)[0]).toMatch(
      /^chart or player code in the first load: /,
    );
  });
});
