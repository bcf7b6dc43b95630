import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './styles/app.css';

import App from './App.vue';
import { loadSettings } from './settings';
import { launch } from './utils/launch';
import { warmUpAfterFirstScreen } from './utils/warmUp';
import { router } from './router';
import * as nav from './router/nav';

function showConfigError(reason: string): void {
  const root = document.getElementById('app');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'config-error';
  const h = document.createElement('h1');
  h.textContent = '无法启动：应用配置读取失败';
  const p = document.createElement('p');
  p.textContent = reason;
  box.append(h, p);
  root.replaceChildren(box);
}

async function boot(): Promise<void> {
  // The router starts its first navigation when installed: the first page's chunk (or, for a deep
  // link, the page table) is fetched while config.json is read. Nothing mounts before both.
  const app = createApp(App)
    .use(IonicVue, { mode: 'md', hardwareBackButton: true, swipeBackEnabled: false })
    .use(router);
  warmUpAfterFirstScreen(router);
  try {
    await loadSettings();
  } catch (e) {
    showConfigError(e instanceof Error ? e.message : String(e));
    return;
  }
  await router.isReady();
  app.mount('#app');
  // A handle for diagnosing navigation from the browser console and the end-to-end tests.
  Object.defineProperty(window, '__orvane', { value: Object.freeze({ nav }) });
  launch();
}

void boot();
