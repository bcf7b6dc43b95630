import { reLaunch, topPagePath } from '@/router/nav';
import { ENTRY_ROUTE } from '@/router/entryPage';
import { session } from '@/store/session';
import { watch } from 'vue';
import { httpHooks, noteSignIn } from './http';
import { hideLoading, showLoading, showToast } from './ui';

let stopSignInWatch: (() => void) | null = null;

/** Connects the request path to the app: toast, overlay, token and the sign-in page. */
export function connectHttp(): void {
  // Every new token is a sign-in; the signed-out rule counts the ones that follow its relaunch.
  stopSignInWatch?.();
  stopSignInWatch = watch(
    () => session().token,
    (token) => {
      if (token !== '') noteSignIn();
    },
    { flush: 'sync' },
  );
  httpHooks.token = () => session().token;
  httpHooks.dropToken = () => session().reset();
  httpHooks.topPagePath = () => topPagePath();
  // A signed-out answer ends the session: nothing of it outlives the return to the sign-in page.
  httpHooks.relaunchLogin = ({ logOut }) => {
    session().reset();
    void reLaunch(ENTRY_ROUTE, logOut ? { logOut: 'true' } : undefined);
  };
  httpHooks.toast = (text) => void showToast(text);
  httpHooks.showLoading = (title) => showLoading(title);
  httpHooks.hideLoading = () => hideLoading();
}
