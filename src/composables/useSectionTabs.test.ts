/*
 * Checks the scroll spy's rule on plain numbers, without a DOM: section boxes and reading lines go
 * into `spyTab`, and the zero-based tab it returns is compared.
 */
import { describe, expect, test } from 'vitest';
import { spyTab, type SectionBox, type SectionLine } from './useSectionTabs';

const at = (line: number): SectionLine => ({ top: line, bottom: line });
const boxes: SectionBox[] = [
  { top: -300, bottom: 100 },
  { top: 110, bottom: 500 },
  { top: 510, bottom: 900 },
];

describe('scroll spy', () => {
  test.each([
    { case: 'the section across the line takes the tab', line: 300, current: 0, tab: 1 },
    { case: 'a top exactly on the line does not', line: 110, current: 0, tab: 0 },
    { case: 'a bottom exactly on the line does not', line: 100, current: 2, tab: 2 },
    { case: 'a line in the gap keeps the tab', line: 105, current: 2, tab: 2 },
    { case: 'a line above every section keeps the tab', line: -400, current: 1, tab: 1 },
  ])('$case', ({ line, current, tab }) => {
    expect(
      spyTab(
        boxes,
        boxes.map(() => at(line)),
        current,
      ),
    ).toBe(tab);
  });

  test('each section against its own lines; the later match wins; absent sections never match', () => {
    // All three sections straddle their own lines (50, 120 and 600), so the last one, tab 2, wins.
    const lines = [at(50), { top: 120, bottom: 120 }, at(600)];
    expect(spyTab(boxes, lines, 0)).toBe(2);
    expect(spyTab([boxes[0]!, boxes[1]!, null], lines, 0)).toBe(1);
    // A section tested with a top line and a bottom line of its own.
    expect(spyTab([null, { top: 200, bottom: 260 }], [at(0), { top: 250, bottom: 240 }], 0)).toBe(1);
    // The top still passes, but 260 - 270 = -10 fails the bottom test.
    expect(spyTab([null, { top: 200, bottom: 260 }], [at(0), { top: 250, bottom: 270 }], 0)).toBe(0);
  });
});
