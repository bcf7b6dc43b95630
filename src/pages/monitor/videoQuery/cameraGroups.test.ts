/*
 * Feeds literal arguments and answer bodies to the camera-list helpers and compares what comes
 * back, with nothing mounted or mocked. The cases cover building the first request, reading groups
 * and choosing the camera and the open groups from them, then reading camera information with its
 * change records.
 */
import { describe, expect, test } from 'vitest';
import {
  changeLines,
  enterpriseCode,
  firstOnline,
  groupQuery,
  openAfterLoad,
  readGroups,
  readInfo,
} from './cameraGroups';

test('request records keep their key order; the code is customerCode, else enCode', () => {
  // `toEqual` on objects ignores key order, so the keys are compared as an array, where order
  // counts.
  expect(Object.keys(groupQuery('classification', 'M'))).toEqual([
    'code',
    'codeVal',
    'queryType',
    'type',
    'cameraName',
    'customerCode',
  ]);
  expect(groupQuery('region', 'M')).toEqual({ queryType: '0', type: '1', cameraName: '', customerCode: 'M' });
  expect(enterpriseCode({ customerCode: '', enCode: 'E' })).toBe('E');
  expect(enterpriseCode({ customerCode: 'C', enCode: 'E' })).toBe('C');
  expect(enterpriseCode({})).toBe('');
});

describe('groups of an answer', () => {
  test('no list is no answer; broken groups and cameras are left out', () => {
    expect(readGroups({ content: [] })).toBeNull();
    expect(readGroups(undefined)).toBeNull();
    // The number 3 in place of a camera list still leaves a group, with an empty name and no
    // cameras; only the `null` entry is dropped whole.
    expect(readGroups([{ classifyName: '井口', cameraList: [{ id: 1 }, 'x'] }, null, { cameraList: 3 }])).toEqual([
      { classifyName: '井口', cameras: [{ id: 1 }] },
      { classifyName: '', cameras: [] },
    ]);
  });

  test('auto-play takes the first online camera across groups, number 1 included', () => {
    const groups = readGroups([
      { cameraList: [{ id: 'a', onlineStatus: '0' }] },
      {
        cameraList: [
          { id: 'b', onlineStatus: 1, takeFlow: 0 },
          { id: 'c', onlineStatus: '1' },
        ],
      },
    ])!;
    expect(firstOnline(groups)?.id).toBe('b');
    expect(firstOnline([])).toBeNull();
  });

  test.each([
    ['classification', '主井', [0, 1, 2]],
    ['classification', '', [0]],
    ['region', '主井', [0, 1, 2]],
    ['region', '', [0, 2]],
  ] as const)('%s list, search %j: open %j', (kind, name, open) => {
    // The load has three groups, with 0 and 2 open before it. A search opens all three; without
    // one, classification falls back to group 0 and region keeps 0 and 2.
    expect([...openAfterLoad(kind, name, 3, new Set([0, 2]))]).toEqual(open);
  });
});

describe('camera information', () => {
  test.each([
    ['', []],
    ['not json', []],
    ['{"fieldName":"a"}', []],
    [
      '[{"fieldName":"安装位置","newValue":"副井口"},{"fieldName":"厂商","newValue":"海康"}]',
      ['安装位置：副井口', '厂商：海康'],
    ],
  ])('change content %j gives %j', (content, lines) => {
    expect(changeLines(content)).toEqual(lines);
  });

  test('operate types label by number or text; others show nothing', () => {
    const info = readInfo({
      name: '主井口',
      records: [{ operateType: 1 }, { operateType: '2' }, { operateType: 7 }, { operateType: '0' }],
    })!;
    // Labels are looked up by the type's text, so the number 1 and the text "2" both match, while
    // 7 has no entry and gives an empty label.
    expect(info.changes.map((c) => c.operate)).toEqual(['修改', '删除', '', '新增']);
    expect(info.manufacturer).toBe('');
  });

  test('an empty body keeps what was shown', () => {
    expect(readInfo({})).toBeNull();
    expect(readInfo(null)).toBeNull();
  });
});
