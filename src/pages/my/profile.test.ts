/*
 * Checks the helpers that turn session data and a byte count into what the profile page displays:
 * the cache size, the avatar address and the lines under the avatar. They are called with literal
 * records, so no store or mounted page is needed.
 */
import { describe, expect, test } from 'vitest';
import { avatarAddress, formatCacheSize, nameLines } from './profile';

describe('cache size text', () => {
  // The unit is picked before rounding: 1048575 is below 1048576, so it is divided by 1024 and
  // rounds up to 1024.00K. Negative and NaN inputs become 0 before a unit is sought.
  test.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [5.5 * 1048576, '5.50M'],
    [1073741824, '1.00G'],
    [3 * 1073741824 + 536870912, '3.50G'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes → %s', (n, text) => {
    expect(formatCacheSize(n)).toBe(text);
  });
});

describe('avatar address', () => {
  const bases = { platform: 'https://platform.test', plm: 'https://plm.test' };

  // Leading slashes are stripped before joining, so both photo spellings give one address. The
  // number 42 is not turned into text.
  test.each([
    [
      'photo over logo',
      { logo: 'img/logo.png' },
      { archivesUrl: '/photos/a.jpg' },
      'https://plm.test/system/archives/preview/thumb/photos/a.jpg',
    ],
    [
      'photo without logo',
      {},
      { archivesUrl: 'photos/a.jpg' },
      'https://plm.test/system/archives/preview/thumb/photos/a.jpg',
    ],
    ['logo path', { logo: 'img/logo.png' }, {}, 'https://platform.test/img/logo.png'],
    ['logo with leading slash', { logo: '/img/logo.png' }, {}, 'https://platform.test/img/logo.png'],
    ['logo as full address', { logo: 'https://cdn.test/logo.png' }, {}, 'https://cdn.test/logo.png'],
    ['logo with another scheme', { logo: 'javascript:alert(1)' }, {}, ''],
    ['blank photo falls back to logo', { logo: 'l.png' }, { archivesUrl: '  ' }, 'https://platform.test/l.png'],
    ['neither', {}, {}, ''],
    ['non-text fields', { logo: 42 }, { archivesUrl: { x: 1 } }, ''],
  ])('%s', (_name, config, plmUserInfo, expected) => {
    // The cast lets rows carry wrongly typed fields.
    expect(avatarAddress({ config, plmUser: plmUserInfo } as never, bases)).toBe(expected);
  });
});

describe('name lines', () => {
  const employee = { name: '王海涛', workType: '县局安全监察员', mineNameShort: '西峪煤矿' };

  test('an employee shows name, job and short mine name', () => {
    expect(nameLines({ actsForMine: false, admin: { name: '', mineName: '' }, plmUser: employee })).toEqual([
      '王海涛',
      '县局安全监察员',
      '西峪煤矿',
    ]);
  });

  // The employee record is filled in here, so ignoring `actsForMine` would yield three lines.
  test('acting on behalf of a mine shows the operator and the chosen mine, not the employee record', () => {
    expect(
      nameLines({
        actsForMine: true,
        admin: { name: '运维员孙立', mineName: '阳岭东峰煤业有限公司' },
        plmUser: { ...employee, isOperation: true },
      }),
    ).toEqual(['运维员孙立', '阳岭东峰煤业有限公司']);
  });

  // Blank entries are kept, so each line holds its position.
  test('missing fields leave their lines empty', () => {
    expect(nameLines({ actsForMine: false, admin: { name: '', mineName: '' }, plmUser: {} })).toEqual(['', '', '']);
  });
});
