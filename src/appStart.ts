import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';

import App from './App.vue';
import { launch } from './utils/launch';
import { warmUpAfterFirstScreen } from './utils/warmUp';
import { isLoadFailure, router } from './router';
import * as nav from './router/nav';
import { ENTRY_ROUTE } from './router/entryPage';

// The router starts its first navigation when installed: for a deep link the page table is fetched
// while config.json is read.
const app = createApp(App).use(IonicVue, { mode: 'md', hardwareBackButton: true, swipeBackEnabled: false }).use(router);
warmUpAfterFirstScreen(router);

/** Resolves in a task of its own. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Mounts the app once its first navigation is done; config.json must have been read. */
export async function mountApp(): Promise<void> {
  try {
    await router.isReady();
  } catch (e) {
    // The first page could not be fetched (a deep link while offline): the router's notice offers
    // the link again over the entry page, which comes with this chunk. Other faults end on the start
    // error screen.
    if (!isLoadFailure(e)) throw e;
    await router.replace(ENTRY_ROUTE);
  }
  // This chunk's evaluation and the first render would otherwise make one long task.
  await nextTask();
  app.mount('#app');
  // A handle for diagnosing navigation from the browser console and the end-to-end tests.
  Object.defineProperty(window, '__orvane', { value: Object.freeze({ nav }) });
  void launch();
}
