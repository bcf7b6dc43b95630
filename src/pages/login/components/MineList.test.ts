import { describe, expect, test } from 'vitest';
import { isUsablePlatformUrl, parseMineList, useMinePaging, type AgentMine } from './MineList';

const mine = (i: number, name = `矿${i}`): AgentMine => ({
  id: `M${i}`,
  mineName: name,
  countyName: '清源县',
  mineCode: String(1000 + i),
  platformUrl: 'https://p.test',
});
const mines = (n: number): AgentMine[] => Array.from({ length: n }, (_, i) => mine(i + 1));

describe('parseMineList', () => {
  test.each([
    ['a record', { success: false }],
    ['a text', 'busy'],
    ['nothing', null],
  ])('%s gives no rows', (_name, answer) => {
    expect(parseMineList(answer)).toEqual([]);
  });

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

describe('paging on the device', () => {
  test('45 mines show 20, 40 and 45 rows; the third page finishes the list', () => {
    const p = useMinePaging();
    p.apply(mines(45));
    const seen: [number, string][] = [[p.shown.value.length, p.loadMoreState.value]];
    for (let i = 0; i < 3; i += 1) {
      p.loadMore();
      seen.push([p.shown.value.length, p.loadMoreState.value]);
    }
    expect(seen).toEqual([
      [20, 'open'],
      [40, 'open'],
      [45, 'finished'],
      [45, 'finished'],
    ]);
    expect(p.shown.value.map((m) => m.id)).toEqual(mines(45).map((m) => m.id));
  });

  test.each([0, 7, 20])('%i mines show at once and the list is finished', (n) => {
    const p = useMinePaging();
    p.apply(mines(n));
    expect(p.shown.value).toHaveLength(n);
    expect(p.loadMoreState.value).toBe('finished');
    p.loadMore();
    expect(p.shown.value).toHaveLength(n);
  });

  test('a search looks through rows not paged in yet; clearing it restores the paged rows', () => {
    const p = useMinePaging();
    p.apply([...mines(30), mine(31, '古河永安煤业'), mine(32, '古河昌隆煤业')]);
    p.loadMore();
    p.filterText.value = '古河';
    expect(p.shown.value.map((m) => m.mineName)).toEqual(['古河永安煤业', '古河昌隆煤业']);
    expect(p.loadMoreState.value).toBe('finished');
    // Reaching the bottom while searching pages nothing in.
    p.loadMore();
    p.filterText.value = '';
    expect(p.shown.value).toHaveLength(32);
    expect(p.loadMoreState.value).toBe('finished');
  });

  test('the search is case-sensitive', () => {
    const p = useMinePaging();
    p.apply([mine(1, 'ABC煤矿'), mine(2, 'abc煤矿')]);
    p.filterText.value = 'abc';
    expect(p.shown.value.map((m) => m.id)).toEqual(['M2']);
  });

  test('a new answer starts again at page 1', () => {
    const p = useMinePaging();
    p.apply(mines(45));
    p.loadMore();
    p.apply(mines(45));
    expect(p.shown.value).toHaveLength(20);
    expect(p.pageNumber.value).toBe(1);
  });
});
