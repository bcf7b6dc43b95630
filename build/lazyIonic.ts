import type { Plugin } from 'vite';

/**
 * Ionic Vue keeps every component wrapper in one module, so every Ionic component that any page
 * uses ends up in the entry chunk. This plugin turns the definition of the components outside
 * EAGER into a lazy import made when a wrapper is first set up: each lands in its own chunk,
 * loaded by the page that uses it. Stencil re-applies properties set before the upgrade.
 */
const EAGER = new Set([
  'ion-app',
  'ion-router-outlet',
  'ion-back-button',
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-nav',
  'ion-content',
  'ion-header',
  'ion-footer',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
  'ion-label',
  'ion-ripple-effect',
  // Overlays the app raises itself (network lost, answer codes) must work without fetching a chunk.
  'ion-alert',
  'ion-toast',
  'ion-loading',
]);

const IMPORT_RE =
  /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/(ion-[a-z-]+)\.js)';$/gm;
const EAGER_CALL = 'if (defineCustomElement !== undefined) {\n        defineCustomElement();\n    }';
const SETUP = 'return defineComponent((props, { attrs, slots, emit }) => {';

export function transformIonicVue(code: string): string {
  if (!code.includes(EAGER_CALL) || !code.includes(SETUP)) {
    throw new Error('lazyIonic: @ionic/vue no longer has the shape this plugin patches; update build/lazyIonic.ts');
  }
  let lazy = 0;
  let out = code.replace(IMPORT_RE, (line, local: string, spec: string, tag: string) => {
    if (EAGER.has(tag)) return line;
    // Called directly elsewhere (not only through defineContainer): keep it eager.
    const direct = new RegExp(`^\\s+${local.replace('$', '\\$')}\\(\\);`, 'm');
    if (direct.test(code)) return line;
    lazy += 1;
    return `const ${local} = __lazyDefine(() => import('${spec}'));`;
  });
  out = out.replace(
    EAGER_CALL,
    'if (defineCustomElement !== undefined && !defineCustomElement.__lazy) {\n        defineCustomElement();\n    }',
  );
  out = out.replace(
    SETUP,
    `${SETUP}\n        if (defineCustomElement !== undefined && defineCustomElement.__lazy) defineCustomElement();`,
  );
  const helper =
    'const __lazyDefine = (load) => { let p; const f = () => (p ??= load().then((m) => m.defineCustomElement())); f.__lazy = true; return f; };\n';
  return lazy ? helper + out : code;
}

const IOS_STYLE_RE = /get style\(\)\{return\{ios:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g;

/** The app runs in "md" mode on every platform (main.ts), so the "ios" styles are never applied. */
export function dropIosStyles(code: string): string {
  return code.replace(IOS_STYLE_RE, 'get style(){return{ios:""');
}

export function lazyIonic(): Plugin {
  return {
    name: 'orvane-lazy-ionic',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return { code: transformIonicVue(code), map: null };
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id) && code.includes('get style(){return{ios:')) {
        return { code: dropIosStyles(code), map: null };
      }
      return null;
    },
  };
}
