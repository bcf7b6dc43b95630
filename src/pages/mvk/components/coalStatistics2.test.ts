/*
 * Checks when the mine statistics banner asks for its counts, which answer it shows and where its
 * clicks lead. The counts call and the router are mocks, emptied before each test, so a test sets
 * its answers before mounting.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { getCustomerNum } from '@/api/mining';
import CoalStatistics2 from './coalStatistics2.vue';

vi.mock('@/api/mining', () => ({ getCustomerNum: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }));
vi.mock('@/router/nav', () => nav);
const counts = vi.mocked(getCustomerNum);

beforeEach(() => {
  counts.mockReset();
  nav.navigateTo.mockClear();
});

const tileNames = (w: ReturnType<typeof mount>) => w.findAll('.coal-stats__tile').map((t) => t.text());

test('no tiles before the answer, then the four in order; every county change asks again', async () => {
  let answer!: (b: Record<string, unknown>) => void;
  // Holds the request open so the banner can be examined before any answer arrives.
  counts.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const w = mount(CoalStatistics2, {
    props: {
      countyNo: '140105',
      customerList: [
        { id: 'a', label: 'A' },
        { id: 'b', label: 'B' },
      ],
    },
  });
  expect(counts).toHaveBeenCalledWith({ countyNo: '140105' });
  // The 2 is shown while the counts are still pending, so it comes from the two entries of
  // `customerList`, not from the answer.
  expect(w.find('.coal-stats__head').text()).toBe('煤矿数量2›');
  expect(tileNames(w)).toEqual([]);
  answer({ zcjsNum: 1, zcscNum: 20, syxNum: 2, tctjNum: 3 });
  await flushPromises();
  expect(tileNames(w)).toEqual(['1正常建设›', '20正常生产›', '2试运转›', '3停产停建›']);

  counts.mockResolvedValueOnce({ zcjsNum: 9 });
  // An empty county is still a change that has to be asked for, not skipped.
  await w.setProps({ countyNo: '' });
  await flushPromises();
  expect(counts).toHaveBeenLastCalledWith({ countyNo: '' });
  expect(tileNames(w)[0]).toBe('9正常建设›');
});

test('a late answer of an earlier county does not overwrite the later one', async () => {
  let first!: (b: Record<string, unknown>) => void;
  counts.mockImplementationOnce(() => new Promise((r) => (first = r)));
  // The mount takes the held request and the county change takes this one. The 99 that arrives
  // last must leave the 5 in place.
  counts.mockResolvedValueOnce({ zcscNum: 5 });
  const w = mount(CoalStatistics2, { props: { countyNo: '140121' } });
  await w.setProps({ countyNo: '140122' });
  await flushPromises();
  first({ zcscNum: 99 });
  await flushPromises();
  expect(tileNames(w)[1]).toBe('5正常生产›');
});

test('the header opens the county’s list, a tile adds its state', async () => {
  counts.mockResolvedValue({ zcscNum: 20 });
  const w = mount(CoalStatistics2, { props: { countyNo: '140105' } });
  await flushPromises();
  await w.find('.coal-stats__head').trigger('click');
  const producing = w.findAll('.coal-stats__tile').find((t) => t.text().includes('正常生产'))!;
  await producing.trigger('click');
  // Calls are compared in click order: the header sends the county alone, and the producing tile
  // adds state code "001".
  expect(nav.navigateTo.mock.calls).toEqual([
    ['/pages/mvk/basicInformation/mineList/index2', { countyNo: '140105' }],
    ['/pages/mvk/basicInformation/mineList/index2', { countyNo: '140105', produceState: '001' }],
  ]);
});
