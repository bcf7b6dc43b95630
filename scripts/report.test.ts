/*
 * Runs flakyTests over a small hand-made Playwright report and checks which tests it names and how
 * the names are built.
 */
import { describe, expect, it } from 'vitest';
import { flakyTests, type PwReport } from './report';

/**
 * The two flaky specs sit at different depths, one directly in the file's suite and one in a
 * nested suite, so both path shapes are covered.
 */
const report: PwReport = {
  stats: { expected: 2, unexpected: 1, flaky: 2, skipped: 0 },
  suites: [
    {
      title: 'alarms.test.ts',
      file: 'alarms.test.ts',
      specs: [
        { title: 'opens the list', file: 'alarms.test.ts', tests: [{ status: 'expected' }] },
        { title: 'pages after a pull', file: 'alarms.test.ts', tests: [{ status: 'flaky' }] },
      ],
      suites: [
        {
          title: 'report',
          file: 'alarms.test.ts',
          specs: [
            { title: 'fails', file: 'alarms.test.ts', tests: [{ status: 'unexpected' }] },
            { title: 'retries', file: 'alarms.test.ts', tests: [{ status: 'flaky' }] },
          ],
        },
      ],
    },
    { title: 'login.test.ts', file: 'login.test.ts', specs: [{ title: 'signs in', tests: [{ status: 'expected' }] }] },
  ],
};

describe('flakyTests', () => {
  it('names each test that passed only on a retry, with its file and describe blocks', () => {
    // The file suite's title equals its file and adds no path part; the nested suite adds
    // "report", giving "alarms.test.ts › report › retries".
    expect(flakyTests(report)).toEqual(['alarms.test.ts › pages after a pull', 'alarms.test.ts › report › retries']);
  });

  it('names none in a report without flakes or without suites', () => {
    expect(flakyTests({ ...report, suites: [report.suites![1]!] })).toEqual([]);
    // A report with no `suites` key must give an empty list rather than throw.
    expect(flakyTests({ stats: report.stats })).toEqual([]);
  });
});
