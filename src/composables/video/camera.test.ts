/*
 * Covers the rules that turn a camera record into a badge, a choice of what plays, a stream
 * request and a mapped address. The records hold server values of mixed types, so many cases
 * differ only in text against number, and the rules do not all treat the two alike.
 */
import { describe, expect, test } from 'vitest';
import {
  cameraBadge,
  firstToPlay,
  mapCameraServiceAddress,
  matchesKeyword,
  MINE_KEYS,
  MINE_KEYS_WITH_ENCODE,
  streamQuery,
  tapPlays,
  type Camera,
} from './camera';

describe('badge by online status and stream pull', () => {
  // The badge goes through `Number`, so "1" and 1 agree. Empty text gives 0, and undefined or "x"
  // gives NaN, which is read as 0, so all of these show as offline.
  test.each([
    ['1', 0, '无法取流'],
    ['1', 1, '在线'],
    [1, 0, '无法取流'],
    [1, 1, '在线'],
    ['0', 0, '离线'],
    ['0', 1, '离线'],
    ['', 0, '离线'],
    ['', 1, '离线'],
    [undefined, 1, '离线'],
    ['x', 1, '离线'],
  ] as const)('onlineStatus %j, takeFlow %j: %s', (onlineStatus, takeFlow, text) => {
    const badge = cameraBadge({ onlineStatus, takeFlow });
    expect(badge.text).toBe(text);
    expect(badge.ok).toBe(text === '在线');
  });

  test('takeFlow true counts as pulled', () => {
    expect(cameraBadge({ onlineStatus: '1', takeFlow: true }).text).toBe('在线');
  });
});

describe('which cameras play', () => {
  // Unlike the badge, a tap compares strictly with the text "1": a camera holding the number 1
  // shows as online yet does not play.
  test.each([
    ['1', true],
    [1, false],
    ['0', false],
    ['', false],
    ['2', false],
  ] as const)('a tap on onlineStatus %j plays: %s', (onlineStatus, plays) => {
    expect(tapPlays({ onlineStatus })).toBe(plays);
  });

  const cams: Camera[] = [
    { id: 'a', onlineStatus: '0' },
    { id: 'b', onlineStatus: 1, takeFlow: 0 },
    { id: 'c', onlineStatus: '1', takeFlow: 0 },
    { id: 'd', onlineStatus: '1', takeFlow: 1 },
  ];
  // With numbers accepted, "b" (number 1) comes first; without them the search goes on to "c",
  // whose `takeFlow` of 0 does not matter.
  test('auto-play takes the first online camera, ignoring the pull flag', () => {
    expect(firstToPlay(cams, true)?.id).toBe('b');
    expect(firstToPlay(cams, false)?.id).toBe('c');
  });
  test('nothing plays when none is online', () => {
    expect(firstToPlay([{ onlineStatus: '0' }, { onlineStatus: '' }], true)).toBeNull();
  });
});

describe('stream request query', () => {
  test('live: keys in order, camera id else device number, empty times', () => {
    const q = streamQuery(
      { deviceNo: 'D1', mineNo: 'M', customerCode: 'C', cameraType: 'dh' },
      { mineKeys: MINE_KEYS },
    );
    // Comparing entries checks the key order too, which `toEqual` on the object itself would not.
    // `customerNo` is "M" because `mineNo` is tried before `customerCode`.
    expect(Object.entries(q)).toEqual([
      ['type', 0],
      ['ip', ''],
      ['cameraUuid', 'D1'],
      ['customerNo', 'M'],
      ['cameraType', 'dh'],
      ['beginTime', ''],
      ['endTime', ''],
    ]);
  });

  test.each([
    ['the lists skip enCode', MINE_KEYS, 'C'],
    ['the video query page reads enCode second', MINE_KEYS_WITH_ENCODE, 'E'],
  ])('%s', (_name, keys, expected) => {
    // The empty `customerNo` is passed over, so the result shows which key each list tries next.
    const cam: Camera = { cameraUuid: 'u', customerNo: '', enCode: 'E', customerCode: 'C' };
    expect(streamQuery(cam, { mineKeys: keys }).customerNo).toBe(expected);
  });

  test('a recorded span without the mine key', () => {
    const q = streamQuery(
      { cameraUuid: 'u', customerNo: 'N' },
      { mineKeys: null, beginTime: '2026-01-01 08:00:00', endTime: '2026-01-01 09:00:00' },
    );
    // Null `mineKeys` leaves the key out even though the camera has a `customerNo`, while
    // `cameraType` stays as a key without a value on the record.
    expect(Object.keys(q)).toEqual(['type', 'ip', 'cameraUuid', 'cameraType', 'beginTime', 'endTime']);
    expect(q.beginTime).toBe('2026-01-01 08:00:00');
  });
});

describe('camera service address mapping', () => {
  test.each([
    ['first B becomes Y, a later B stays', 'ws://B/live/B.flv', 'ws://Y/live/B.flv'],
    ['A is found before B', 'ws://B/A', 'ws://B/X'],
    ['no internal part: as answered', 'wss://cam.example/1.flv', 'wss://cam.example/1.flv'],
    ['a "$" in the external part is taken as it is', 'ws://C/1', 'ws://$&/1'],
  ])('%s', (_name, answer, expected) => {
    expect(mapCameraServiceAddress(answer, 'A,B,C', 'X,Y,$&')).toBe(expected);
  });

  test('no external part at that place, or no internal list: as answered', () => {
    expect(mapCameraServiceAddress('ws://B/1', 'A,B', 'X')).toBe('ws://B/1');
    expect(mapCameraServiceAddress('ws://B/1', undefined, 'X')).toBe('ws://B/1');
  });

  test('parts are not trimmed, and an empty part matches nothing', () => {
    expect(mapCameraServiceAddress('ws://B/1', ',A, B', 'P,X,Y')).toBe('ws://B/1');
    expect(mapCameraServiceAddress('ws:// B/1', ',A, B', 'P,X,Y')).toBe('ws://Y/1');
  });
});

test.each([
  ['', { originName: undefined }, true],
  ['主井', { originName: '主井口' }, true],
  ['主井', { originName: '副井口' }, false],
  ['主井', { cameraName: '主井口' }, false],
  ['ab', { originName: 'AB' }, false],
])('keyword %j against %j: %s', (keyword, cam, hit) => {
  expect(matchesKeyword(cam as Camera, keyword)).toBe(hit);
});
