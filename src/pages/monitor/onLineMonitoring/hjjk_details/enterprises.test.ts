/*
 * Checks how a row is sorted into new or old standard and online or offline, how the two filters
 * combine, and how counts become card cells. One table of named rows serves both the state and the
 * filter cases, so changing a row affects both.
 */
import { describe, expect, test } from 'vitest';
import {
  countCells,
  countsOf,
  isNewStandard,
  isOldStandard,
  isOnline,
  passes,
  type NetworkedEnterprise,
} from './enterprises';

/**
 * In `newOn`, `newOff` and `oldOn` the two statuses contradict each other, so reading the status
 * of the wrong standard flips the expected result. Totals come as numbers and as texts.
 */
const rows: Record<string, NetworkedEnterprise> = {
  newOn: { videoTotal: 3, videoOnlineStatus: '1', cameraOnlineStatus: '0' },
  newOff: { videoTotal: '2', videoOnlineStatus: '0', cameraOnlineStatus: '1' },
  oldOn: { videoTotal: 0, cameraOnlineStatus: '1', videoOnlineStatus: '0' },
  oldOff: { videoTotal: '0', cameraOnlineStatus: '0' },
  noTotal: { cameraOnlineStatus: '1' },
};

describe('standard and online state', () => {
  test.each([
    ['newOn', true, false, true],
    ['newOff', true, false, false],
    ['oldOn', false, true, true],
    ['oldOff', false, true, false],
    ['noTotal', false, false, true],
  ])('%s: new %s, old %s, online %s', (key, fresh, old, online) => {
    const r = rows[key]!;
    expect([isNewStandard(r), isOldStandard(r), isOnline(r)]).toEqual([fresh, old, online]);
  });

  // Null switches a filter off. `noTotal` is neither new nor old, so it passes only while no
  // standard is chosen.
  test.each([
    ['offline', 'new', ['newOff']],
    ['online', 'new', ['newOn']],
    ['online', null, ['newOn', 'oldOn', 'noTotal']],
    [null, 'old', ['oldOn', 'oldOff']],
    [null, null, ['newOn', 'newOff', 'oldOn', 'oldOff', 'noTotal']],
  ] as const)('online %s, standard %s pass %j', (online, standard, keys) => {
    expect(Object.keys(rows).filter((k) => passes(rows[k]!, online, standard))).toEqual(keys);
  });
});

test('missing counts are 0; "点位缺失" only on new-standard rows, without a figure', () => {
  expect(countsOf({ total: '9', online: 2 })).toEqual({ total: 9, online: 2, offline: 0, newTotal: 0, oldTotal: 0 });
  expect(countCells({ videoTotal: 0, total1: 5 })).toEqual([
    { label: '所有视频', value: 5 },
    { label: '在线视频', value: 0 },
    { label: '断线视频', value: 0 },
  ]);
  // A missing count shows as 0, whereas null means the cell has no figure at all.
  expect(countCells({ videoTotal: 3, total2: 4 }).map((c) => [c.label, c.value])).toEqual([
    ['所有视频', 0],
    ['在线视频', 4],
    ['异常视频', 0],
    ['点位缺失', null],
  ]);
});
