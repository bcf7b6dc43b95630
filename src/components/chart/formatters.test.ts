/*
 * Compares the tooltip formatters' output with exact HTML strings, so a moved space or line end
 * fails. A helper wraps one point record as an entry with a fixed time and marker, and both
 * history formatters run through the same cases. The other tests cover escaping, lookup by name,
 * records kept beside the series and the plain axis tooltip.
 */
import { describe, expect, test } from 'vitest';
import {
  escapeHtml,
  formatterByName,
  historyFormatDemo,
  historyFormatDemo2,
  withPointTable,
  axisTooltip,
  type TooltipEntry,
} from './formatters';

const DOT = '<span class="dot"></span>';
/**
 * The data is unknown so that cases can pass undefined too; the history formatters read anything
 * but an object as an empty record.
 */
const at = (data: unknown): TooltipEntry => ({ axisValue: '2024-05-06 08:00:00', marker: DOT, data });

describe.each([
  ['historyFormatDemo', historyFormatDemo],
  ['historyFormatDemo2', historyFormatDemo2],
])('%s', (_name, format) => {
  // Here line is the text between the time's line end and the entry's own, so a point that prints
  // nothing expects an empty string.
  test.each([
    {
      case: 'state "0" prints no state name',
      point: { cdLocation: '回风巷', cdValue: 0.3, showValue: '0.3%', cdState: '0', cdStateName: '正常' },
      line: `${DOT}回风巷： 0.3%`,
    },
    {
      case: 'state "1" prints its name after the value',
      point: { cdLocation: '回风巷', cdValue: 1.2, showValue: '1.2%', cdState: '1', cdStateName: '超限报警' },
      line: `${DOT}回风巷： 1.2% 超限报警`,
    },
    {
      case: 'a "-" reading still prints its display value',
      point: { cdLocation: '回风巷', cdValue: '-', showValue: '-', cdState: '0' },
      line: `${DOT}回风巷： -`,
    },
    {
      case: 'a null cdValue prints no value',
      point: { cdLocation: '回风巷', cdValue: null, showValue: '1.2%', cdState: '0' },
      line: `${DOT}回风巷：`,
    },
    {
      case: 'a null state name prints the value alone',
      point: { cdLocation: '回风巷', cdValue: 1.2, showValue: '1.2%', cdState: '1', cdStateName: null },
      line: `${DOT}回风巷： 1.2%`,
    },
    {
      case: 'a real-time point without state name prints none',
      point: { cdLocation: '回风巷', cdValue: 1.2, showValue: '1.2%', cdState: 1 },
      line: `${DOT}回风巷： 1.2%`,
    },
    { case: 'a filler point prints only the line end', point: { dateMinute: 'x' }, line: '' },
    { case: 'a series without a point record prints only the line end', point: undefined, line: '' },
    {
      case: 'server text comes out as text',
      point: {
        cdLocation: '<b>x</b>',
        cdValue: 1,
        showValue: '<img src=x onerror=alert(1)>',
        cdState: '1',
        cdStateName: '"&',
      },
      line: `${DOT}&lt;b&gt;x&lt;/b&gt;： &lt;img src=x onerror=alert(1)&gt; &quot;&amp;`,
    },
  ])('$case', ({ point, line }) => {
    expect(format([at(point)])).toBe(`2024-05-06 08:00:00</br>${line}</br>`);
  });

  test('prints the time once, then one line per series', () => {
    const a = { cdLocation: 'A', cdValue: 1, showValue: '1', cdState: '0' };
    // The empty middle record adds just its line end, which gives two in a row.
    expect(format([at(a), at({}), at(a)])).toBe(`2024-05-06 08:00:00</br>${DOT}A： 1</br></br>${DOT}A： 1</br>`);
  });
});

test('escapeHtml escapes every markup character', () => {
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
    '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
  );
});

// Plain objects inherit toString, so a bare property lookup would find a function; the own-key
// check rejects it.
test.each([
  ['historyFormatDemo', true],
  ['historyFormatDemo2', true],
  ['toString', false],
  ['nothing', false],
  [undefined, false],
])('formatter name %j is known: %s', (name, known) => {
  expect(formatterByName(name) !== undefined).toBe(known);
});

// Series 0 swaps its plain 1 for the record of A; series 1 swaps null for a filler record and
// prints just a line end.
test('with a point table the formatter reads each series’ record by its data index', () => {
  const points = [[{ cdLocation: 'A', cdValue: 1, showValue: '1%', cdState: '0' }], [{ dateMinute: 'x' }]];
  const format = withPointTable(historyFormatDemo, points);
  expect(
    format([
      { axisValue: 't', marker: DOT, data: 1, seriesIndex: 0, dataIndex: 0 },
      { axisValue: 't', marker: DOT, data: null, seriesIndex: 1, dataIndex: 0 },
    ]),
  ).toBe(`t</br>${DOT}A： 1%</br></br>`);
});

// The line end comes before each series here, so none closes the text, and a value may sit bare in
// data or under its value key.
test('the plain axis tooltip escapes series names and values', () => {
  expect(
    axisTooltip([
      { axisValue: '08:00', marker: DOT, seriesName: '<b>井下人数</b>', data: 12 },
      { axisValue: '08:00', marker: DOT, seriesName: 'A', data: { value: '<i>1</i>' } },
    ]),
  ).toBe(`08:00</br>${DOT}&lt;b&gt;井下人数&lt;/b&gt;: 12</br>${DOT}A: &lt;i&gt;1&lt;/i&gt;`);
});
