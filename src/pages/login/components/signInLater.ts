/**
 * What the sign-in roads need only once a server has answered or the user has tapped: fetched
 * then, so that the page draws without it.
 */
export { getAppConfig, loadPermissions } from '@/composables/globalDataMixin';
export { ROUTES } from '@/router/pageList';
export { LOGIN_KEY_TEXT, LoginKeyError } from '@/utils/loginKeyError';
export { encrypt, getPublicKey } from '@/utils/loginCrypto';
export { dial } from '@/utils/phone';
export { session } from '@/store/session';
