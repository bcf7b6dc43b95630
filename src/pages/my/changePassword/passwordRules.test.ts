/*
 * Pins the messages of the password form, the order in which its rules are tried and the answers
 * that count as a completed change. The rules are pure functions, so each case is just an input
 * and its expected result.
 */
import { describe, expect, test } from 'vitest';
import { changeSucceeded, checkAll, checkField, mixesTwoKinds, type PasswordForm } from './passwordRules';

/**
 * The unpatched form passes every rule, so a failure in a case comes from the patched field.
 */
const form = (patch: Partial<PasswordForm>): PasswordForm => ({
  password: 'Old#pass1',
  newPassword: 'abcd1234',
  confirmPassword: 'abcd1234',
  ...patch,
});

describe('new password', () => {
  // Lengths 7 and 17 lie just outside the range, 8 and 16 on its edges. The last three rows do mix
  // letters and digits, but one character outside all three kinds is enough to refuse the whole
  // text.
  test.each([
    ['empty', '', '请输入新密码'],
    ['7 characters', 'abc1234', '密码长度为8到16位'],
    ['17 characters', 'abcdefgh123456789', '密码长度为8到16位'],
    ['8 characters, two kinds', 'abcd1234', ''],
    ['16 characters, two kinds', 'abcdefgh12345678', ''],
    ['letters only', 'abcdefgh', '请包含字母、数字、特殊字符中的两种'],
    ['digits only', '12345678', '请包含字母、数字、特殊字符中的两种'],
    ['special characters only', '~!@#$%^&', '请包含字母、数字、特殊字符中的两种'],
    ['letters and special characters', 'abcd_<>!', ''],
    ['digits and special characters', '1234()*&', ''],
    ['a blank in it', 'abcd 1234', '请包含字母、数字、特殊字符中的两种'],
    ['a character outside the set', 'abcd-1234', '请包含字母、数字、特殊字符中的两种'],
    ['non-Latin letters', '密码abcd1234', '请包含字母、数字、特殊字符中的两种'],
  ])('%s', (_name, newPassword, message) => {
    expect(checkField('newPassword', form({ newPassword }))).toBe(message);
  });

  test('equal to the current password fails before the kinds rule', () => {
    // "abcdefgh" breaks both the sameness and the kinds rule, so the message shows which is tried
    // first.
    expect(checkField('newPassword', form({ password: 'abcdefgh', newPassword: 'abcdefgh' }))).toBe('不能与原密码相同');
  });

  test('the length rule comes before the sameness rule', () => {
    expect(checkField('newPassword', form({ password: 'abc', newPassword: 'abc' }))).toBe('密码长度为8到16位');
  });
});

describe('the other fields', () => {
  test.each([
    ['password', form({ password: '' }), '请输入当前密码'],
    ['confirmPassword', form({ confirmPassword: 'abcd12345' }), '2次密码不匹配'],
    ['confirmPassword', form({ confirmPassword: '' }), '2次密码不匹配'],
    ['confirmPassword', form({}), ''],
  ] as const)('%s', (field, f, message) => {
    expect(checkField(field, f)).toBe(message);
  });

  // The confirmation stays without a message because it equals the new password, both being empty.
  test('an empty form reports every field at once', () => {
    expect(checkAll({ password: '', newPassword: '', confirmPassword: '' })).toEqual({
      password: '请输入当前密码',
      newPassword: '请输入新密码',
      confirmPassword: '',
    });
  });
});

test('mixesTwoKinds refuses the empty text', () => {
  expect(mixesTwoKinds('')).toBe(false);
});

// The code is compared as a number, so "200" passes, and an absent code is no failure. A failure
// code outweighs a filled body, while null, an empty text, `false` and an empty record all count
// as no body.
describe('answer of the change', () => {
  test.each([
    [{ code: 200, body: true }, true],
    [{ code: '200', body: { ok: 1 } }, true],
    [{ body: 'done' }, true],
    [{ code: 200, body: null }, false],
    [{ code: 200 }, false],
    [{ code: 200, body: '' }, false],
    [{ code: 200, body: false }, false],
    [{ code: 200, body: {} }, false],
    [{ code: -1, data: '原密码错误', body: true }, false],
    ['<html>oops</html>', false],
    [null, false],
  ])('%j → %s', (answer, ok) => {
    expect(changeSucceeded(answer)).toBe(ok);
  });
});
