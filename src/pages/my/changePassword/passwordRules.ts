export interface PasswordForm {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordField = keyof PasswordForm;

export type PasswordErrors = Record<PasswordField, string>;

const SPECIAL = '~!@#$%^&*()_<>';
const CLASSES: readonly ((c: string) => boolean)[] = [
  (c) => /^[A-Za-z]$/.test(c),
  (c) => /^[0-9]$/.test(c),
  (c) => SPECIAL.includes(c),
];

/** Letters, digits and the special characters only, with at least two of these three kinds. */
export function mixesTwoKinds(value: string): boolean {
  const used = new Set<number>();
  for (const c of value) {
    const kind = CLASSES.findIndex((is) => is(c));
    if (kind < 0) return false;
    used.add(kind);
  }
  return used.size >= 2;
}

/** The message of the first rule the field breaks, or "" when it passes. */
export function checkField(field: PasswordField, form: PasswordForm): string {
  switch (field) {
    case 'password':
      return form.password === '' ? '请输入当前密码' : '';
    case 'newPassword': {
      const v = form.newPassword;
      if (v === '') return '请输入新密码';
      const length = Array.from(v).length;
      if (length < 8 || length > 16) return '密码长度为8到16位';
      if (v === form.password) return '不能与原密码相同';
      if (!mixesTwoKinds(v)) return '请包含字母、数字、特殊字符中的两种';
      return '';
    }
    case 'confirmPassword':
      return form.confirmPassword === form.newPassword ? '' : '2次密码不匹配';
  }
}

export function checkAll(form: PasswordForm): PasswordErrors {
  return {
    password: checkField('password', form),
    newPassword: checkField('newPassword', form),
    confirmPassword: checkField('confirmPassword', form),
  };
}

export function hasErrors(errors: PasswordErrors): boolean {
  return Object.values(errors).some((m) => m !== '');
}

/** The change counts as done only for an answer with a non-empty body and no failure code. */
export function changeSucceeded(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { code, body } = answer as { code?: unknown; body?: unknown };
  if (code !== undefined && code !== null && code !== '' && Number(code) !== 200) return false;
  if (body === undefined || body === null || body === '' || body === false) return false;
  if (typeof body === 'object' && Object.keys(body).length === 0) return false;
  return true;
}
