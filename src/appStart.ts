import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';

import App from './App.vue';
import { launch } from './utils/launch';
import { warmUpAfterFirstScreen } from './utils/warmUp';
import { router } from './router';
import * as nav from './router/nav';

// The router starts its first navigation when installed: for a deep link the page table is fetched
// while config.json is read.
const app = createApp(App).use(IonicVue, { mode: 'md', hardwareBackButton: true, swipeBackEnabled: false }).use(router);
warmUpAfterFirstScreen(router);

/** Mounts the app once its first navigation is done; config.json must have been read. */
export async function mountApp(): Promise<void> {
  await router.isReady();
  app.mount('#app');
  // A handle for diagnosing navigation from the browser console and the end-to-end tests.
  Object.defineProperty(window, '__orvane', { value: Object.freeze({ nav }) });
  void launch();
}
