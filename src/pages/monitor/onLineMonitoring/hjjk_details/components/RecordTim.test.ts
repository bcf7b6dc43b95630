/*
 * Drives the mounted time-range form through its two fields and its confirm, cancel and clear
 * controls. The date wheel is stubbed, so `pick` opens a field by click and then raises the
 * wheel's `confirm` event itself. Outcomes are read from the mocked toast and back navigation and
 * from the events the form emits. Both mocks are shared by the whole file, so their calls are
 * cleared before each test.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateBack } from '@/router/nav';
import { showToast } from '@/utils/ui';
import RecordTim from './RecordTim.vue';

vi.mock('@ionic/vue', () => import('@/pages/components/ionicStubs'));
vi.mock('@/router/nav', () => ({ navigateBack: vi.fn() }));
vi.mock('@/utils/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

const place = () => mount(RecordTim, { global: { stubs: { DateWheelSheet: true } } });

/** Sets a field as the wheel would. */
async function pick(w: ReturnType<typeof place>, field: 0 | 1, value: string): Promise<void> {
  // The `confirm` event carries only the value, so this click is what decides which field receives
  // it.
  await w.findAll('.record-tim__field')[field]!.trigger('click');
  w.findComponent({ name: 'DateWheelSheet' }).vm.$emit('confirm', value);
  await w.vm.$nextTick();
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(navigateBack).mockClear();
});

// The limit is strict: a start one second after the end is refused with a toast and no `search`,
// while equal times pass.
test.each([
  ['2026-12-27T10:00:01', '2026-12-27T10:00:00', '开始时间不能大于结束时间', false],
  ['2026-12-27T10:00:00', '2026-12-27T10:00:00', null, true],
])('start %s, end %s', async (begin, end, toast, searched) => {
  const w = place();
  await pick(w, 0, begin);
  await pick(w, 1, end);
  await w.get('.record-tim__confirm').trigger('click');
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
  const emitted = w.emitted('search');
  expect(Boolean(emitted)).toBe(searched);
  // `search` hands over one JSON text, in which the "T" of the picked values has become a space.
  if (emitted)
    expect(JSON.parse(emitted[0]![0] as string)).toEqual({
      beginTime: '2026-12-27 10:00:00',
      endTime: '2026-12-27 10:00:00',
    });
});

test('an empty end gives "请选择时间范围"; "取消" closes and goes back without a search', async () => {
  const w = place();
  // The end has a time from the start, so it must be cleared before the empty case can arise.
  await w.findAll('.record-tim__clear')[1]!.trigger('click');
  await w.get('.record-tim__confirm').trigger('click');
  expect(showToast).toHaveBeenCalledWith('请选择时间范围');
  await w.get('.record-tim__cancel').trigger('click');
  expect(w.emitted('update:recordShow')).toEqual([[false]]);
  expect(w.emitted('search')).toBeUndefined();
  expect(navigateBack).toHaveBeenCalledWith(1);
});

test('a field is named by its time once one is chosen, by its prompt while empty', async () => {
  const w = place();
  await pick(w, 0, '2026-12-27T08:15:00');
  const [begin, end] = w.findAll('.record-tim__field');
  expect(begin!.attributes('aria-label')).toBe('开始时间：2026-12-27 08:15:00');
  // The end was not picked here, so only the shape of its initial time can be checked.
  expect(end!.attributes('aria-label')).toMatch(/^结束时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await w.findAll('.record-tim__clear')[1]!.trigger('click');
  expect(w.findAll('.record-tim__field')[1]!.attributes('aria-label')).toBe('请选择结束时间');
});
