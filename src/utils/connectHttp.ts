import { reLaunch, topPagePath } from '@/router/nav';
import { ROUTES } from '@/router/pageList';
import { session } from '@/store/session';
import { httpHooks } from './http';
import { hideLoading, showLoading, showToast } from './ui';

/** Connects the request path to the app: toast, overlay, token and the sign-in page. */
export function connectHttp(): void {
  httpHooks.token = () => session().token;
  httpHooks.dropToken = () => session().reset();
  httpHooks.topPagePath = () => topPagePath();
  // A signed-out answer ends the session: nothing of it outlives the return to the sign-in page.
  httpHooks.relaunchLogin = ({ logOut }) => {
    session().reset();
    void reLaunch(ROUTES.signIn, logOut ? { logOut: 'true' } : undefined);
  };
  httpHooks.toast = (text) => void showToast(text);
  httpHooks.showLoading = (title) => showLoading(title);
  httpHooks.hideLoading = () => hideLoading();
}
