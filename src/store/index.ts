import { createPinia, setActivePinia } from 'pinia';

/**
 * The app's one Pinia instance. It is active from import on, so modules outside components
 * (the request path, sign-in flows, the router guard) reach the stores as components do. It is
 * not installed in the app: the first screen draws without Pinia, and components reach the stores
 * through this active instance.
 */
export const pinia = createPinia();
setActivePinia(pinia);
