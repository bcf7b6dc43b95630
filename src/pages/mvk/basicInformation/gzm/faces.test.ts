/*
 * Pins how working faces are shown as cards, queried and filtered, using literal rows and forms
 * only. Rows of two shapes must end as the same card, and openers that pass different keys must
 * end in queries with the same code fields. Type "0" stands for drivage and "1" for extraction
 * throughout, and it decides which tags, labels, method field and filter groups apply. For filters
 * the order matters: groups are built from a form, marked from its codes, and then read back as
 * comma-joined text.
 */
import { describe, expect, test } from 'vitest';
import {
  ENGINEERING_ROW,
  faceCard,
  faceListBody,
  faceListQuery,
  filterGroups,
  groupValue,
  markGroups,
  pageFaceQuery,
  placedFaceQuery,
  progressOf,
  resetForm,
  VIEW_ROW,
} from './faces';

/**
 * The county user is bound to its own county; the city user has none, so the county in the request
 * stands.
 */
const countyUser = { cityBureau: false, countyNo: '140121' };
const cityUser = { cityBureau: true, countyNo: '' };

describe('face card', () => {
  // Fill and text are both capped, so 130 reads as 100%. Numeric text counts as a number, while
  // missing, blank or unreadable values give 0.
  test.each([
    [130, 100, '100%'],
    [45.5, 45.5, '45.5%'],
    ['45.5', 45.5, '45.5%'],
    [100, 100, '100%'],
    [undefined, 0, '0%'],
    ['', 0, '0%'],
    ['abc', 0, '0%'],
  ])('progress %j fills %j and reads %s', (v, fill, text) => {
    expect(progressOf(v)).toEqual({ fill, text });
  });

  test('both row shapes read as one card; the list’s kind picks tags and labels', () => {
    const own = {
      name: '3101掘进面',
      currentStatusName: '暂停',
      drivingMethodName: '综掘',
      typeDetailName: '煤巷',
      coalTechName: '综采',
      isIntelligentWorkFaceName: '是',
      designLen: 800,
      accruedAllFootage: 320,
      finish: 40,
    };
    // The row also carries the technique 综采, but a drivage list leaves it out of the tags. The
    // value 是 adds the tag 智能.
    expect(faceCard(own, ENGINEERING_ROW, '0')).toMatchObject({
      status: '暂停',
      tone: 'amber',
      tags: ['综掘', '煤巷', '智能'],
      lengthLabel: '设计长度：',
      length: '800',
      footageLabel: '累计总进尺：',
      footage: '320',
    });
    const view = {
      engineeringName: '5201回采面',
      customerName: '东山煤矿',
      currentStatus: '完工',
      coalTech: '综采',
      drivingMethod: '综掘',
      isIntelligentWorkFace: '否',
      designLen: 1,
      designLenCm: 1500,
      sumDepth: 900,
    };
    // An extraction list takes its length from `designLenCm`, not from `designLen`, and 否 adds no
    // tag. Footage 900 of 1500 would be 60%, yet the progress is 0%: it is not worked out from
    // those two numbers.
    expect(faceCard(view, VIEW_ROW, '1')).toMatchObject({
      name: '5201回采面',
      mineName: '东山煤矿',
      tone: 'blue',
      tags: ['综采'],
      lengthLabel: '走向长度：',
      length: '1500',
      footageLabel: '累计总推进：',
      progress: { fill: 0, text: '0%' },
    });
  });

  // 未掘 and a missing status share the grey tone, so a row without a status still gets a card.
  test.each([
    ['正常', 'green'],
    ['未掘', 'grey'],
    [undefined, 'grey'],
  ])('status %j is %s', (status, tone) => {
    expect(faceCard({ currentStatusName: status }, ENGINEERING_ROW, '0').tone).toBe(tone);
  });
});

describe('opening the own mine’s face list', () => {
  test('a mine user gets the own county whatever the opener sent; the mine goes out as customerNo', () => {
    const q = faceListQuery(
      {
        type: '0',
        drivingMethod: '',
        currentStatus: '0',
        customerNo: '1401210003',
        customerName: '南坪',
        countyNo: '999999',
      },
      countyUser,
    );
    // The opener's county 999999 gives way to the user's own. The one status "0" goes out twice,
    // as `currentStatus` and as `currentStatusCopye`.
    expect(faceListBody(q, 1, 20)).toMatchObject({
      countyNo: '140121',
      customerNo: '1401210003',
      currentStatus: '0',
      currentStatusCopye: '0',
      type: '0',
      drivingMethod: '',
      coalTech: '',
      isIntelligent: '',
      pageNumber: 1,
      pageSize: 20,
    });
    expect(faceListQuery({ countyNo: '140122' }, cityUser).countyNo).toBe('140122');
  });

  // One incoming method code lands in one of three fields. "002" on drivage stays `drivingMethod`,
  // "005" on extraction moves to `coalTech`, and "999" sets `isIntelligent` to "0" for either
  // type; the fields not chosen must be blank.
  test.each([
    { type: '0', method: '002', drivingMethod: '002', coalTech: '', isIntelligent: '' },
    { type: '1', method: '005', drivingMethod: '', coalTech: '005', isIntelligent: '' },
    { type: '0', method: '999', drivingMethod: '', coalTech: '', isIntelligent: '0' },
    { type: '1', method: '999', drivingMethod: '', coalTech: '', isIntelligent: '0' },
    { type: '0', method: '009', drivingMethod: '', coalTech: '', isIntelligent: '0' },
    // On an extraction list "009" is the technique 其他, not the intelligent faces.
    { type: '1', method: '009', drivingMethod: '', coalTech: '009', isIntelligent: '' },
  ])('type $type with method $method', ({ type, method, ...want }) => {
    expect(faceListQuery({ type, drivingMethod: method }, countyUser)).toMatchObject(want);
  });
});

describe('the face list component', () => {
  test('page form: "999" asks for intelligent faces, "009" on extraction is the technique', () => {
    const d = (m: string) => ({ type: '1', drivingMethod: m, customerNo: '1401210003' });
    // The page's `customerNo` goes out as `mineCode` here, unlike in the own mine's list, where it
    // keeps its name.
    expect(pageFaceQuery(d('999'), countyUser)).toMatchObject({
      isIntelligent: '0',
      drivingMethod: '',
      coalTech: '',
      type: '1',
      mineCode: '1401210003',
      countyNo: '140121',
    });
    expect(pageFaceQuery(d('009'), countyUser)).toMatchObject({ coalTech: '009', isIntelligent: '' });
  });

  test('placed: row keys, else the host’s, then the count cell; county only for a city bureau', () => {
    const row = {
      customerId: 'C001',
      customerName: '东山煤矿',
      customerNo: '1401210001',
      countyNo: '140121',
      countyName: '清源县',
      currentStatus: '0',
      filterParam: 'currentStatus',
      filterVal: '1',
    };
    const host = { title: '回采工作面', drivingMethod: '005', coalTech: '009', typeDetail: '2' };
    const q = placedFaceQuery(row, host, { cityBureau: false });
    // The type "1" comes from the host's title. The row has no method, technique or detail, so the
    // host's fill in, and "009" stays a technique. The cell's "1" is applied last, over the row's
    // status "0".
    expect(q).toMatchObject({
      type: '1',
      customerId: 'C001',
      mineCode: '1401210001',
      countyNo: '',
      countyStr: '清源县',
      currentStatus: '1',
      currentStatusCopye: '0',
      drivingMethod: '005',
      coalTech: '009',
      typeDetail: '2',
    });
    // The same row sends its county once the user is a city bureau; the title alone switches the
    // type to "0".
    expect(placedFaceQuery(row, { title: '掘进工作面' }, { cityBureau: true })).toMatchObject({
      type: '0',
      countyNo: '140121',
    });
  });
});

describe('face filter pages', () => {
  // Joins each group into one string, so a single comparison covers the order of the groups and of
  // the items within them.
  const labels = (form: Record<string, unknown>, v: 'screen' | 'screen2') =>
    filterGroups(form, v).map((g) => `${g.label}:${g.items.map((i) => i.label).join('/')}`);

  // Only a drivage form on `screen2` gets the group 巷道类别. A form without a type gets the
  // extraction techniques, but its last status reads 未掘, while type "1" on `screen2` ends in 未采.
  test.each([
    {
      form: { type: '0' },
      v: 'screen' as const,
      want: [
        '工作面状态:正常/暂停/完工/未掘',
        '掘进方法:炮掘/综掘/其他',
        '围岩性质:岩巷/煤巷/半煤岩巷',
        '智能化工作面:否/是',
      ],
    },
    {
      form: { type: '0' },
      v: 'screen2' as const,
      want: [
        '工作面状态:正常/暂停/完工/未掘',
        '掘进方法:炮掘/综掘/其他',
        '围岩性质:岩巷/煤巷/半煤岩巷',
        '巷道类别:开拓/准备/回采',
        '智能化工作面:否/是',
      ],
    },
    {
      form: { type: '1' },
      v: 'screen2' as const,
      want: ['工作面状态:正常/暂停/完工/未采', '采煤工业:炮采/综采/普采/其他', '智能化工作面:否/是'],
    },
    {
      form: {},
      v: 'screen' as const,
      want: ['工作面状态:正常/暂停/完工/未掘', '采煤工业:炮采/综采/普采/其他', '智能化工作面:否/是'],
    },
  ])('groups of $v for $form', ({ form, v, want }) => {
    expect(labels(form, v)).toEqual(want);
  });

  test('marks follow the form’s codes; a group writes its marked codes in order; reset restores the status', () => {
    // The status codes are out of order on purpose, and `coalTech` is set although a drivage form
    // shows no group for it.
    const form: Record<string, unknown> = { type: '0', currentStatus: '1,0', drivingMethod: '099', coalTech: '005' };
    const groups = filterGroups(form, 'screen');
    markGroups(groups, form);
    expect(groups[0]!.items.map((i) => i.checked)).toEqual([true, true, false, false]);
    // The form held "1,0", but the value is written in item order, so it reads "0,1".
    expect(groupValue(groups[0]!)).toBe('0,1');
    groups[0]!.items.forEach((i) => (i.checked = true));
    expect(groupValue(groups[0]!)).toBe('0,1,2,3');
    // The form has no `typeDetail`, so nothing is marked in the third group and its value is empty
    // text.
    expect(groupValue(groups[2]!)).toBe('');

    resetForm(form, '1', 'screen');
    // The reset changes the form in place: `type` stays, the status takes the given "1", and the
    // other codes go blank, `coalTech` included. The exact comparison also shows that `screen`
    // adds no `serviceRange`.
    expect(form).toEqual({
      type: '0',
      currentStatus: '1',
      drivingMethod: '',
      coalTech: '',
      typeDetail: '',
      isIntelligent: '',
    });
    // The two screens store the same choice under different keys, so a reset has to blank the key
    // that belongs to its own screen.
    expect(filterGroups({ type: '0' }, 'screen2').at(-1)!.key).toBe('isIntelligentWorkFace');
    expect(filterGroups({ type: '0' }, 'screen').at(-1)!.key).toBe('isIntelligent');
    const f2: Record<string, unknown> = { serviceRange: '1' };
    resetForm(f2, '', 'screen2');
    expect(f2).toMatchObject({ serviceRange: '', isIntelligentWorkFace: '' });
  });
});
