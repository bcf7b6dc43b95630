import { setGlobalData } from '@/composables/globalDataMixin';
import { reLaunch, topPagePath } from '@/router/nav';
import { globalData } from '@/store/globalData';
import { $form, $get, $post, httpHooks } from './http';
import { hideLoading, showLoading, showToast } from './ui';

/** Connects the request path to the app: toast, overlay, token and the sign-in page. */
export function connectHttp(): void {
  httpHooks.token = () => globalData.token ?? '';
  httpHooks.dropToken = () => setGlobalData('token', '');
  httpHooks.topPagePath = () => topPagePath();
  httpHooks.relaunchLogin = ({ logOut }) =>
    void reLaunch('/pages/login/index', logOut ? { logOut: 'true' } : undefined);
  httpHooks.toast = (text) => void showToast(text);
  httpHooks.showLoading = (title) => showLoading(title);
  httpHooks.hideLoading = () => hideLoading();
}

export const httpMethods = { $get, $post, $form };

declare module 'vue' {
  interface ComponentCustomProperties {
    $get: typeof $get;
    $post: typeof $post;
    $form: typeof $form;
  }
}
