/** The sign-in public key of the settings cannot be used: the settings are wrong, not the server. */
export class LoginKeyError extends Error {
  constructor(cause: unknown) {
    super('sign-in public key unusable', { cause });
    this.name = 'LoginKeyError';
  }
}

export const LOGIN_KEY_TEXT = '登录配置有误：登录公钥无效，请联系管理员';
