/*
 * Mounts the checkbox select on stubbed Ionic parts and drives it as a user would, through its
 * field, its rows and its two buttons, then checks the search predicate on its own. The helpers
 * read the DOM afresh on each call, so a test can open, tick and press in turn and look at the
 * state in between. The value goes in as comma-joined option keys through the `value` prop and
 * comes out in the `input` event. Nothing here binds the two, so a test that needs the emitted
 * value back in the component sets the prop itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import BSelectCheckbox from './BSelectCheckbox.vue';
import { passesSearch, type SelectOption } from './selectCheckbox';

// Vitest hoists this call above the imports, so the component already gets the stubs when it is
// first loaded.
vi.mock('@ionic/vue', () => import('./ionicStubs'));

/**
 * A fresh array per call keeps tests from sharing options. The key "q1" is contained in "q11",
 * which is what tells a comparison of whole keys from a substring search, and the last option has
 * no pinyin initials.
 */
const types = (): SelectOption[] => [
  { id: '001', name: '超限报警', pinyinCode: 'CXBJ' },
  { id: 'q1', name: '瓦斯异常', pinyinCode: 'WSYC' },
  { id: 'q11', name: '瓦斯突增', pinyinCode: 'WSTZ' },
  { id: 's7', name: '一氧化碳超限', pinyinCode: 'YYHTCX' },
  { id: 's11', name: '风速异常' },
];

function mountSelect(props: { value?: string; options?: SelectOption[] } = {}) {
  return mount(BSelectCheckbox, {
    props: { placeholder: '请选择报警类型', valueKey: 'id', options: types(), ...props },
  });
}

const field = (w: VueWrapper) => w.find('.select-field').text();
const openPopup = async (w: VueWrapper) => {
  await w.find('.select-field').trigger('click');
};
const rows = (w: VueWrapper) => w.findAll('.select-option');
const ticked = (w: VueWrapper) =>
  rows(w)
    .filter((r) => (r.find('input').element as HTMLInputElement).checked)
    .map((r) => r.text());
/**
 * Firing `change` does not flip a checkbox by itself, so the box is toggled by hand first. A name
 * the search has filtered out throws here instead of passing unnoticed.
 */
const tick = async (w: VueWrapper, name: string) => {
  const row = rows(w).find((r) => r.text() === name);
  if (!row) throw new Error(`no option ${name}`);
  const box = row.find('input');
  (box.element as HTMLInputElement).checked = !(box.element as HTMLInputElement).checked;
  await box.trigger('change');
};
const press = async (w: VueWrapper, label: '取消' | '确定') => {
  const b = w.findAll('button').find((x) => x.text() === label);
  if (!b) throw new Error(`no button ${label}`);
  await b.trigger('click');
};
const inputs = (w: VueWrapper) => (w.emitted('input') ?? []).map((e) => e[0]);

describe('bSelectCheckbox', () => {
  test('a value ticks exactly the options it lists, not those whose key is only part of a listed key', async () => {
    const w = mountSelect({ value: 'q11,s7' });
    expect(field(w)).toBe('瓦斯突增,一氧化碳超限');
    await openPopup(w);
    expect(ticked(w)).toEqual(['瓦斯突增', '一氧化碳超限']);
  });

  test('options that arrive after the value are ticked from it; an empty field shows the placeholder', async () => {
    const w = mountSelect({ value: 's7,001', options: [] });
    expect(field(w)).toBe('请选择报警类型');
    await w.setProps({ options: types() });
    expect(field(w)).toBe('超限报警,一氧化碳超限');
    await openPopup(w);
    expect(ticked(w)).toEqual(['超限报警', '一氧化碳超限']);
  });

  test('"确定" hands out the keys in the order they were ticked and shows the names in option order', async () => {
    const w = mountSelect();
    await openPopup(w);
    await tick(w, '一氧化碳超限');
    await tick(w, '超限报警');
    // Ticks are only a draft until "确定": the field still shows its placeholder.
    expect(field(w)).toBe('请选择报警类型');
    await press(w, '确定');
    expect(inputs(w)).toEqual(['s7,001']);
    expect(field(w)).toBe('超限报警,一氧化碳超限');
    expect(w.find('.select-option').exists()).toBe(false);
  });

  test('an option unticked and confirmed stays gone over repeated confirmations', async () => {
    const w = mountSelect({ value: 'q11,s7' });
    await openPopup(w);
    await tick(w, '瓦斯突增');
    await press(w, '确定');
    // Plays the parent that hands the emitted value back, so the second confirmation starts from
    // "s7" alone.
    await w.setProps({ value: 's7' });
    vi.useFakeTimers();
    try {
      // The fake clock starts at the real time, so this puts 600 ms between the two presses of
      // "确定".
      vi.advanceTimersByTime(600);
      await openPopup(w);
      await press(w, '确定');
    } finally {
      vi.useRealTimers();
    }
    expect(inputs(w)).toEqual(['s7', 's7']);
    expect(field(w)).toBe('一氧化碳超限');
  });

  test('"取消" puts back the ticks the value lists, clears the search and hands out nothing', async () => {
    const w = mountSelect({ value: 'q11' });
    await openPopup(w);
    await w.find('.ion-searchbar').setValue('ws');
    // The search "ws" leaves just the two options whose initials start with WS, so both can still
    // be ticked. One goes on and one goes off, and "取消" has to undo both.
    await tick(w, '瓦斯异常');
    await tick(w, '瓦斯突增');
    await press(w, '取消');
    expect(w.emitted('input')).toBeUndefined();
    expect(field(w)).toBe('瓦斯突增');
    await openPopup(w);
    expect(rows(w)).toHaveLength(5);
    expect(ticked(w)).toEqual(['瓦斯突增']);
  });

  test('"确定" keeps the search text for the next opening; with nothing passing it shows "暂无数据"', async () => {
    const w = mountSelect();
    await openPopup(w);
    await w.find('.ion-searchbar').setValue('zz');
    expect(rows(w)).toHaveLength(0);
    expect(w.find('.select-none').text()).toBe('暂无数据');
    await press(w, '确定');
    await openPopup(w);
    expect((w.find('.ion-searchbar').element as HTMLInputElement).value).toBe('zz');
  });

  test('a value emptied from outside clears the field and the ticks and hands out the empty value', async () => {
    const w = mountSelect({ value: 'q11,s7' });
    await w.setProps({ value: '' });
    await nextTick();
    expect(field(w)).toBe('请选择报警类型');
    // No button was pressed: the change of the prop alone emits the empty value.
    expect(inputs(w)).toEqual(['']);
    await openPopup(w);
    expect(ticked(w)).toEqual([]);
  });
});

describe('option search', () => {
  const o: SelectOption = { name: '一氧化碳超限', pinyinCode: 'YYHTCX' };
  // Letter case is ignored for the initials, and the match may start anywhere but must be
  // contiguous: "cx" ends YYHTCX, while "xc" occurs nowhere in it.
  test.each([
    ['', true],
    ['碳超', true],
    ['yyh', true],
    ['YYH', true],
    ['cx', true],
    ['xc', false],
    ['甲烷', false],
  ])('%j passes: %s', (search, passes) => {
    expect(passesSearch(o, search)).toBe(passes);
  });

  test('an option without pinyin initials is found by its name only', () => {
    expect(passesSearch({ name: '风速异常' }, 'fs')).toBe(false);
    expect(passesSearch({ name: '风速异常' }, '风速')).toBe(true);
  });
});
