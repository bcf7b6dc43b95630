/** Reading the test runners' JSON reports for the closing summary of `npm test`. */

interface PwTest {
  status: 'expected' | 'unexpected' | 'flaky' | 'skipped';
}
interface PwSpec {
  title: string;
  file?: string;
  tests: PwTest[];
}
export interface PwSuite {
  title: string;
  file?: string;
  specs?: PwSpec[];
  suites?: PwSuite[];
}
export interface PwReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  suites?: PwSuite[];
}

/** "file › describe › title" of every test that failed first and passed on a retry. */
export function flakyTests(report: PwReport): string[] {
  const out: string[] = [];
  const walk = (suite: PwSuite, path: string[]): void => {
    // The top suite of a file is titled by the file itself.
    const here = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'flaky')) {
        out.push([spec.file ?? suite.file ?? '?', ...here.slice(1), spec.title].join(' › '));
      }
    }
    for (const s of suite.suites ?? []) walk(s, here);
  };
  for (const s of report.suites ?? []) walk(s, [s.file ?? s.title]);
  return out;
}
