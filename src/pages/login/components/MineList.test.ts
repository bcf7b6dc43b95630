/*
 * Checks how an answer of unknown shape becomes mine rows, which platform addresses count as
 * usable, and how the list is searched by name.
 */
import { describe, expect, test } from 'vitest';
import { isUsablePlatformUrl, mineNameMatches, parseMineList, type AgentMine } from './MineList';

const mine = (i: number, name = `矿${i}`): AgentMine => ({
  id: `M${i}`,
  mineName: name,
  countyName: '清源县',
  mineCode: String(1000 + i),
  platformUrl: 'https://p.test',
});

describe('parseMineList', () => {
  test.each([
    ['a record', { success: false }],
    ['a text', 'busy'],
    ['nothing', null],
  ])('%s gives no rows', (_name, answer) => {
    expect(parseMineList(answer)).toEqual([]);
  });

  // A numeric id stays a number, while a numeric name becomes text. Missing fields turn into empty
  // texts instead of dropping the row; only the id is required.
  test('keeps record rows with an id, as texts, and drops the rest', () => {
    const rows = parseMineList([
      { id: 7, mineName: '东山', countyName: '清源县', mineCode: '0007', platformUrl: ' https://a.test ' },
      { id: 'M8', mineName: 8 },
      { mineName: '无编号' },
      'x',
      null,
      [1],
    ]);
    expect(rows).toEqual([
      { id: 7, mineName: '东山', countyName: '清源县', mineCode: '0007', platformUrl: 'https://a.test' },
      { id: 'M8', mineName: '8', countyName: '', mineCode: '', platformUrl: '' },
    ]);
  });
});

describe('isUsablePlatformUrl', () => {
  // Plain http passes here for loopback hosts only. The host has to be compared as a whole, since
  // "127.0.0.1.evil.test" merely begins like one.
  test.each([
    ['https://platform.example.cn/api', true],
    ['http://127.0.0.1:8600/platform/a', true],
    ['http://localhost/platform/a', true],
    ['http://[::1]:8080', true],
    ['http://platform.example.cn', false],
    ['http://127.0.0.1.evil.test', false],
    ['https://user:pw@platform.example.cn', false],
    ['ftp://platform.example.cn', false],
    ['javascript:alert(1)', false],
    ['platform.example.cn', false],
    ['', false],
  ])('%s → %s', (url, usable) => {
    expect(isUsablePlatformUrl(url)).toBe(usable);
  });
});

// The null for an empty text differs from a filter that matches everything: callers must test for
// it before filtering.
test('the mine search is case-sensitive; an empty text searches nothing', () => {
  const match = mineNameMatches('abc')!;
  expect([mine(1, 'ABC煤矿'), mine(2, 'abc煤矿')].filter(match).map((m) => m.id)).toEqual(['M2']);
  expect(mineNameMatches('')).toBeNull();
});
