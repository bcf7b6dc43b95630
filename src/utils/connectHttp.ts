import { watch } from 'vue';
import { reLaunch, topPagePath } from '@/router/nav';
import { ENTRY_ROUTE } from '@/router/entryPage';
import { httpHooks, noteSignIn } from './http';
import { hideLoading, showLoading, showToast } from './ui';

let stopSignInWatch: (() => void) | null = null;

/** Connects the request path to the app: toast, overlay and the sign-in page. */
export function connectHttp(): void {
  httpHooks.topPagePath = () => topPagePath();
  // A signed-out answer ends the session: nothing of it outlives the return to the sign-in page.
  httpHooks.relaunchLogin = ({ logOut }) => {
    httpHooks.dropToken();
    void reLaunch(ENTRY_ROUTE, logOut ? { logOut: 'true' } : undefined);
  };
  httpHooks.toast = (text) => void showToast(text);
  httpHooks.showLoading = (title) => showLoading(title);
  httpHooks.hideLoading = () => hideLoading();
}

/**
 * Connects the session to the request path: its token, its end, and the sign-ins the signed-out
 * rule counts. The session module does it when it loads; before that nobody is signed in.
 */
export function connectSession(store: () => { token: string; reset(): void }): void {
  // Every new token is a sign-in; the signed-out rule counts the ones that follow its relaunch.
  stopSignInWatch?.();
  stopSignInWatch = watch(
    () => store().token,
    (token) => {
      if (token !== '') noteSignIn();
    },
    { flush: 'sync' },
  );
  httpHooks.token = () => store().token;
  httpHooks.dropToken = () => store().reset();
}
