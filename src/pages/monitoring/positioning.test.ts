/*
 * Exercises the positioning rules as plain functions on literal answers, with no server and no
 * mounted page. The cases follow the data: first the rows of a category are taken from a
 * people-list answer, then rows are searched and paged, then one person's codes, photo tag,
 * snapshot and work history are turned into what the page shows. Many cases pin the line between
 * an empty list and null, because null tells the caller to keep the rows it already holds. The
 * fixtures are only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  authTag,
  byName,
  categoryRows,
  faceImageQuery,
  faceImageSrc,
  pageSlice,
  withDictionaryLabels,
  workHistoryLines,
  type PeopleAnswer,
} from './positioning';

const p = (name: string) => ({ name });

describe('categoryRows', () => {
  // The null in `peopleDetail` must be filtered out. `specialList` is present but empty while
  // `faceErrorList` is absent, so category 3 gives [] and category 5 gives null.
  const answer: PeopleAnswer = {
    peopleDetail: [p('张一'), null, p('王二')],
    ryssCount: { leaderList: [p('李三')], specialList: [], faceSuccessList: [p('张一')] },
    ryssData: [
      { areaName: '主斜井', details: [p('张一')] },
      { areaName: '井底车场', details: [p('王二'), p('李三')] },
    ],
  };
  // Only category 6 reads the area argument; the other ids ignore it.
  const none = { name: '', index: 0 };

  // Id 9 is in no table and yields [], not null, so an unknown category shows no rows instead of
  // keeping old ones.
  it.each([
    ['1', ['张一', '王二']],
    ['2', ['李三']],
    ['3', []],
    ['4', ['张一']],
    ['9', []],
  ])('category %s', (id, names) => {
    expect(categoryRows(answer, id, none)?.map((r) => r.name)).toEqual(names);
  });

  it('gives null when the category list is missing, so the held rows stay', () => {
    expect(categoryRows(answer, '5', none)).toBeNull();
    expect(categoryRows({}, '2', none)).toBeNull();
    expect(categoryRows({ ryssCount: 'x' }, '3', none)).toBeNull();
  });

  it('finds an area by its name, not by its old position', () => {
    // The row was at position 0 in the summary; the server's list has changed since.
    expect(categoryRows(answer, '6', { name: '井底车场', index: 0 })?.map((r) => r.name)).toEqual(['王二', '李三']);
    // Position 1 still exists in the answer, but it is named 井底车场. No area matches by name, so the
    // result is null rather than that area's people.
    expect(categoryRows(answer, '6', { name: '已撤销区域', index: 1 })).toBeNull();
  });

  it('prefers the old position among areas of the same name', () => {
    const twin: PeopleAnswer = {
      ryssData: [
        { areaName: '', details: [p('a')] },
        { areaName: '', details: [p('b')] },
      ],
    };
    // Both areas have a blank name, so a search by name alone would stop at the first and give
    // "a"; trying position 1 first gives "b".
    expect(categoryRows(twin, '6', { name: '', index: 1 })?.map((r) => r.name)).toEqual(['b']);
  });
});

describe('local paging and search', () => {
  // Every third row from 0 to 42 starts with 张, which makes 15 of the 45.
  const rows = Array.from({ length: 45 }, (_, i) => p(`${i % 3 === 0 ? '张' : '王'}${i}`));

  it('slices pages of 20 with a short last page', () => {
    // Page 3 slices 40 to 60 and finds 5 rows; page 4 starts at 60, past the end, and gives an
    // empty page without an error.
    expect([1, 2, 3, 4].map((n) => pageSlice(rows, n, 20).length)).toEqual([20, 20, 5, 0]);
  });

  it('matches names by substring, case-sensitive, all rows for no text', () => {
    expect(byName(rows, '张')).toHaveLength(15);
    expect(byName(rows, '')).toHaveLength(45);
    // The record without a name reads as empty text, so it fails to match instead of throwing.
    expect(byName([p('Abc'), {}], 'a')).toEqual([]);
  });
});

describe('withDictionaryLabels', () => {
  const dicts = {
    genderArray: [{ id: '1', label: '男' }],
    technicalTitleArray: [{ id: 3, label: '工程师' }],
    nationalArray: 'broken',
  };

  it('replaces codes by labels, a number matching its digits as text and back', () => {
    // `technicalTitle` keeps its code and the label goes to `technicalTitleName`, whereas `gender`
    // is overwritten. `nationalArray` is no list, so that dictionary is skipped and "01" stays.
    const r = withDictionaryLabels({ gender: 1, technicalTitle: '3', national: '01', cadreTitle: '9' }, dicts);
    expect(r).toMatchObject({ gender: '男', technicalTitleName: '工程师', national: '01', cadreTitle: '9' });
    expect(r.cadreTitleName).toBeUndefined();
  });

  it('leaves codes without a match, and the whole record without dictionaries', () => {
    expect(withDictionaryLabels({ gender: 2 }, dicts).gender).toBe(2);
    expect(withDictionaryLabels({ gender: 1 }, null).gender).toBe(1);
    // A missing code must not match an entry without id.
    expect(withDictionaryLabels({}, { genderArray: [{ label: '男' }] }).gender).toBeUndefined();
  });
});

describe('person photo tags and snapshot', () => {
  // The empty string needs its own check before conversion: `Number('')` is 0 and would be tagged
  // 未认证.
  it.each([
    [0, '未认证'],
    ['0', '未认证'],
    [1, '已认证'],
    ['2', '已认证'],
    [undefined, null],
    [null, null],
    ['', null],
    ['yes', null],
  ])('authState %j gives %j', (authState, tag) => {
    expect(authTag({ authState })).toBe(tag);
  });

  it('shows no verified tag without a person record', () => {
    expect(authTag(null)).toBeNull();
  });

  it('splits the stored snapshot path into bucket and file name', () => {
    // The bucket is characters 0 to 5 and the name starts at 7, so later slashes stay in the file
    // name. "face01/" has 7 characters and leaves no name, hence null.
    expect(faceImageQuery('face01/2026/1201 a.png')).toEqual({ bucket: 'face01', fileName: '2026/1201 a.png' });
    expect(faceImageQuery('face01/')).toBeNull();
    expect(faceImageQuery(null)).toBeNull();
  });

  // "abc" uses only Base64 characters but is not a multiple of four long, so it is refused like
  // the markup and the web address.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', ''],
    ['"><img src=x onerror=alert(1)>', ''],
    ['abc', ''],
    ['http://evil.example/x.png', ''],
    [42, ''],
  ])('snapshot body %j', (body, src) => {
    expect(faceImageSrc(body)).toBe(src);
  });
});

describe('workHistoryLines', () => {
  it('shows the entry date on the first row and change dates after it', () => {
    const rows = [
      { enterpriseName: 'A矿', changeType: '入职', entryDate: 'e1', changeDate: 'c1' },
      { enterpriseName: 'B矿', changeType: '调岗', entryDate: 'e2', changeDate: 'c2' },
      { enterpriseName: 'B矿', changeType: '晋升', entryDate: 'e3', changeDate: 'c3' },
    ];
    expect(workHistoryLines(rows)).toEqual([
      { title: 'A矿 入职', time: 'e1' },
      { title: 'B矿 调岗', time: 'c2' },
      { title: 'B矿 晋升', time: 'c3' },
    ]);
  });
});
