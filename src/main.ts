import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './styles/app.css';

import { loadSettings } from './settings';

// Vue, Ionic, the router and the sign-in page are a chunk of their own, hinted in index.html: it is
// evaluated while config.json is read, instead of before.
const appStart = import('./appStart');

/** The screen shown when the app cannot start; nothing else of the app is drawn. */
function showStartError(title: string, reason: string): void {
  const root = document.getElementById('app');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'config-error';
  const h = document.createElement('h1');
  h.textContent = title;
  const p = document.createElement('p');
  p.textContent = reason;
  box.append(h, p);
  root.replaceChildren(box);
}

const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function boot(): Promise<void> {
  try {
    await loadSettings();
  } catch (e) {
    appStart.catch(() => undefined);
    showStartError('无法启动：应用配置读取失败', reasonOf(e));
    return;
  }
  try {
    await (await appStart).mountApp();
  } catch (e) {
    // The app's own files could not be fetched (a broken install or a cut connection to the host).
    console.warn('app files not loaded', e);
    showStartError('无法启动：应用文件加载失败，请重新打开', reasonOf(e));
  }
}

void boot();
