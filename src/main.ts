import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './styles/app.css';

import { loadSettings } from './settings';

// Vue, Ionic, the router and the sign-in page are a chunk of their own, hinted in index.html: it is
// evaluated while config.json is read, instead of before.
const appStart = import('./appStart');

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
  try {
    await loadSettings();
  } catch (e) {
    appStart.catch(() => undefined);
    showConfigError(e instanceof Error ? e.message : String(e));
    return;
  }
  await (await appStart).mountApp();
}

void boot();
