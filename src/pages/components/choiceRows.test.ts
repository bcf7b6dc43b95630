/*
 * Tests two rows of tappable tags: one where several items can be checked and a leading tag
 * switches them all, and one where at most one item stays checked. Both work on the `checked`
 * marks of the items they are given, so the tests read the result from the same list they passed
 * in as well as from the emitted events. The lists are reactive, which lets a change made to an
 * item by the test reach the mounted row. Tags are found by their visible text, which for the
 * leading tag changes with its state.
 */
import { describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import ChooseBtn from './ChooseBtn.vue';
import SingleChooseBtn from './SingleChooseBtn.vue';
import type { ChoiceItem } from './types';

/**
 * Builds one item per flag, so `items(true, false)` gives 项1 with id "1" checked and 项2 with id
 * "2" unchecked. It has to be reactive for in-place changes of `checked` to redraw the tags.
 */
const items = (...checked: boolean[]): ChoiceItem[] =>
  reactive(checked.map((c, i) => ({ id: String(i + 1), label: `项${i + 1}`, checked: c })));

const leading = (w: VueWrapper) => w.find('.choice-all');
const tag = (w: VueWrapper, label: string) => w.findAll('.choice-tag').find((t) => t.text() === label)!;
const ids = (list: unknown): string[] => (list as ChoiceItem[]).map((i) => i.id ?? '');
/**
 * One entry per `click` event, holding the ids of the items it handed out; an event with nothing
 * checked gives an empty entry, not a missing one.
 */
const clicks = (w: VueWrapper): string[][] => (w.emitted('click') ?? []).map((a) => ids(a[0]));

describe('chooseBtn', () => {
  // An empty list counts as fully checked, so it offers 取消 as well.
  test.each([
    { case: 'an empty list', list: [], reads: '取消' },
    { case: 'all checked', list: [true, true], reads: '取消' },
    { case: 'one unchecked', list: [true, false], reads: '全选' },
  ])('with $case the leading tag reads $reads', ({ list, reads }) => {
    const w = mount(ChooseBtn, { props: { list: items(...list) } });
    expect(leading(w).text()).toBe(reads);
  });

  // `tap` is either "leading" or the text of a tag, and `reads` is the leading tag after the tap.
  // Only the leading tag emits `reset`. With an empty list it still turns from 取消 to 全选, although
  // there is no item whose mark could change.
  test.each([
    {
      case: 'an empty list, tapping 取消',
      list: [],
      tap: 'leading',
      clicks: [[]],
      resets: 1,
      reads: '全选',
    },
    {
      case: 'two of three checked, tapping the third',
      list: [true, true, false],
      tap: '项3',
      clicks: [['1', '2', '3']],
      resets: 0,
      reads: '取消',
    },
    {
      case: 'all checked, tapping 取消',
      list: [true, true, true],
      tap: 'leading',
      clicks: [[]],
      resets: 1,
      reads: '全选',
    },
    {
      case: 'none checked, tapping 全选',
      list: [false, false],
      tap: 'leading',
      clicks: [['1', '2']],
      resets: 1,
      reads: '取消',
    },
    {
      case: 'all checked, tapping one off',
      list: [true, true],
      tap: '项1',
      clicks: [['2']],
      resets: 0,
      reads: '全选',
    },
  ])('$case', async (c) => {
    const list = items(...c.list);
    const w = mount(ChooseBtn, { props: { list } });
    await (c.tap === 'leading' ? leading(w) : tag(w, c.tap)).trigger('click');
    expect(clicks(w)).toEqual(c.clicks);
    expect(w.emitted('reset') ?? []).toHaveLength(c.resets);
    expect(leading(w).text()).toBe(c.reads);
    // The marks live on the screen's own items.
    expect(list.filter((i) => i.checked).map((i) => i.id)).toEqual(c.clicks[0]);
  });

  test('reset comes right after the click of the leading tag', async () => {
    const order: string[] = [];
    // The listeners are passed as `onClick` and `onReset` props, so both write to one log and
    // their order can be compared, which separate lists of emitted events would not show.
    const w = mount(ChooseBtn, {
      props: { list: items(false), onClick: () => order.push('click'), onReset: () => order.push('reset') },
    });
    await leading(w).trigger('click');
    expect(order).toEqual(['click', 'reset']);
  });

  test('the screen checking every item itself turns the leading tag to 取消', async () => {
    const list = items(false, true);
    const w = mount(ChooseBtn, { props: { list } });
    // The array stays the same object and no prop is set, so the row must notice the change inside
    // the item.
    list[0]!.checked = true;
    await w.vm.$nextTick();
    expect(leading(w).text()).toBe('取消');
  });

  test.each([
    {
      case: 'listIsAll off makes the tag read 取消 and leaves the items',
      list: [false, false],
      to: false,
      reads: '取消',
    },
    { case: 'listIsAll on again recounts', list: [false, true], to: true, reads: '全选' },
    { case: 'listIsAll on with every item checked reads 取消', list: [true, true], to: true, reads: '取消' },
  ])('$case', async ({ list, to, reads }) => {
    const own = items(...list);
    // Mounted with the opposite flag, so that the `setProps` below is a real change and not a
    // repeat of the same value.
    const w = mount(ChooseBtn, { props: { list: own, listIsAll: !to } });
    await w.setProps({ listIsAll: to });
    expect(leading(w).text()).toBe(reads);
    // The flag changes only what the leading tag reads; the marks of the items stay as they were.
    expect(own.map((i) => i.checked)).toEqual(list);
  });

  test('a tap does not reach the elements around the row', async () => {
    let outer = 0;
    // The host counts the native clicks that bubble up to its div, so a row that let one through
    // would raise `outer`.
    const Host = defineComponent(
      () => () => h('div', { onClick: () => outer++ }, [h(ChooseBtn, { list: items(false) })]),
    );
    const w = mount(Host);
    await w.find('.choice-all').trigger('click');
    // The leading tag carries the `choice-tag` class too, so with a single item index 1 is that
    // item.
    await w.findAll('.choice-tag')[1]!.trigger('click');
    expect(outer).toBe(0);
  });

  test('checked and unchecked tags take the screen’s styles', () => {
    const w = mount(ChooseBtn, {
      props: { list: items(true, false), customStyle: { color: 'red' }, customCheckStyle: { color: 'blue' } },
    });
    expect(tag(w, '项1').attributes('style')).toContain('blue');
    expect(tag(w, '项2').attributes('style')).toContain('red');
    // The leading tag has the plain style here, while not every item is checked.
    expect(leading(w).attributes('style')).toContain('red');
  });
});

describe('singleChooseBtn', () => {
  const chosenIds = (w: VueWrapper): (string | undefined)[] =>
    (w.emitted('click') ?? []).map((a) => (a[0] as ChoiceItem).id);

  // Only a tap makes an item the chosen one. A preset check is cleared by the first tap like any
  // other mark, but the event then carries a record without an id, since nothing had been chosen
  // before.
  test.each([
    {
      case: 'A then B leaves only B checked',
      preset: [false, false],
      taps: ['项1', '项2'],
      emits: ['1', '2'],
      left: ['2'],
    },
    {
      case: 'B twice leaves nothing and emits B again',
      preset: [false, false],
      taps: ['项2', '项2'],
      emits: ['2', '2'],
      left: [],
    },
    {
      case: 'a preset A tapped first emits the empty record',
      preset: [true, false],
      taps: ['项1'],
      emits: [undefined],
      left: [],
    },
  ])('$case', async ({ preset, taps, emits, left }) => {
    const list = items(...preset);
    const w = mount(SingleChooseBtn, { props: { list } });
    for (const t of taps) await tag(w, t).trigger('click');
    expect(chosenIds(w)).toEqual(emits);
    expect(list.filter((i) => i.checked).map((i) => i.id)).toEqual(left);
  });

  test('tapping the chosen item again emits that same record, now unchecked', async () => {
    const list = items(false);
    const w = mount(SingleChooseBtn, { props: { list } });
    await tag(w, '项1').trigger('click');
    await tag(w, '项1').trigger('click');
    const last = w.emitted('click')!.at(-1)![0] as ChoiceItem;
    // Compares identity, not content: the event hands out the screen's own item, so its `checked`
    // is already the state after the second tap.
    expect(last).toBe(list[0]);
    expect(last.checked).toBe(false);
  });

  test('follows a new list, but keeps its tags when the list is emptied', async () => {
    const w = mount(SingleChooseBtn, { props: { list: items(false) } });
    await w.setProps({ list: items(false, false) });
    expect(w.findAll('.choice-tag')).toHaveLength(2);
    // An empty list is not taken over, so the two tags of the list before it stay.
    await w.setProps({ list: [] });
    expect(w.findAll('.choice-tag').map((t) => t.text())).toEqual(['项1', '项2']);
  });
});
