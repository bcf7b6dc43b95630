import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Ionic Vue keeps every component wrapper in one module, so every Ionic component that any page
 * uses ends up in the entry chunk. This plugin turns the definition of the components outside
 * EAGER into a lazy import made when a wrapper is first set up (or an overlay controller first
 * creates one): each lands in its own chunk, loaded by the page that uses it. Stencil re-applies
 * properties set before the upgrade. src/utils/warmUp.ts fetches the common ones once the first
 * screen is up.
 */
// What the sign-in page draws, and what the app shell needs before any page.
const EAGER = new Set(['ion-app', 'ion-router-outlet', 'ion-content', 'ion-button', 'ion-ripple-effect']);

/**
 * A radio group or segment sets up its children as soon as it is defined (setButtonTabindex):
 * children defined later are not ready for it. Each of these loads and defines its partners
 * with it, children first.
 */
const TOGETHER: Record<string, string[]> = {
  'ion-radio-group': ['ion-radio', 'ion-radio-group'],
  'ion-radio': ['ion-radio', 'ion-radio-group'],
  'ion-segment': ['ion-segment-button', 'ion-segment'],
  'ion-segment-button': ['ion-segment-button', 'ion-segment'],
};

const IMPORT_RE =
  /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '((?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js)';$/gm;
const EAGER_CALL = 'if (defineCustomElement !== undefined) {\n        defineCustomElement();\n    }';
const SETUP = 'return defineComponent((props, { attrs, slots, emit }) => {';
/**
 * Shapes patched so that the element of a lazily defined component is rendered only once it is
 * defined: an element upgraded after Vue set its properties loses them (Vue sets camelCase ones
 * as attributes the component never reads, and the component's defaults overwrite the rest).
 * Until then the wrapper renders nothing; its listeners are added when the element appears.
 */
const CONTAINER_LISTEN = `        onMounted(() => {
            /**
             * we register the event emmiter`;
const CONTAINER_TAG = '            const tagName = transformTagFn ? transformTagFn(name) : name;';
const INLINE_SETUP = `            if (defineCustomElement !== undefined) {
                defineCustomElement();
            }
            const isOpen = ref(false);`;
const INLINE_LISTEN = `            onMounted(() => {
                // Convert name from kebab-case to camelCase`;
const INLINE_RENDER = '                return h(name, { ...restOfProps, ref: elementRef }, ';
const READY = `const __ready = shallowRef(!defineCustomElement?.__lazy || !!customElements.get(name));
        if (defineCustomElement !== undefined) {
            const defined = defineCustomElement();
            if (!__ready.value) defined.then(() => (__ready.value = true));
        }`;
const CONTROLLER_CREATE = `    oldController.create = (options) => {
        defineCustomElement();
        return oldCreate({`;
const CONTROLLER_CREATE_LAZY = `    oldController.create = async (options) => {
        await defineCustomElement();
        return oldCreate({`;

function lazyDefinition(tag: string, spec: string): string {
  const specs = TOGETHER[tag]?.map((t) => spec.replace(`/${tag}.js`, `/${t}.js`)) ?? [spec];
  const load = specs.map((s) => `import('${s}')`).join(', ');
  return `/*@__PURE__*/ __lazyDefine(() => ${specs.length > 1 ? `[${load}]` : load})`;
}

export function transformIonicVue(code: string): string {
  const shapes = [
    EAGER_CALL,
    SETUP,
    CONTROLLER_CREATE,
    CONTAINER_LISTEN,
    CONTAINER_TAG,
    INLINE_SETUP,
    INLINE_LISTEN,
    INLINE_RENDER,
  ];
  if (!shapes.every((shape) => code.includes(shape))) {
    throw new Error('lazyIonic: @ionic/vue no longer has the shape this plugin patches; update build/lazyIonic.ts');
  }
  let lazy = 0;
  // Wrappers written by hand (back button, tabs, icon) call their definition directly and do not
  // wait for it: the element upgrades when its chunk has arrived.
  let out = code.replace(IMPORT_RE, (line, local: string, spec: string, tag: string) => {
    if (EAGER.has(tag)) return line;
    lazy += 1;
    return `const ${local} = ${lazyDefinition(tag, spec)};`;
  });
  out = out.replace(
    EAGER_CALL,
    'if (defineCustomElement !== undefined && !defineCustomElement.__lazy) {\n        defineCustomElement();\n    }',
  );
  out = out.replace(SETUP, `${SETUP}\n        ${READY}`);
  out = out.replace(
    CONTAINER_LISTEN,
    CONTAINER_LISTEN.replace('onMounted(() => {', '__onRendered(containerRef, () => {'),
  );
  out = out.replace(CONTAINER_TAG, `            if (!__ready.value) return null;\n${CONTAINER_TAG}`);
  out = out.replace(INLINE_SETUP, `            ${READY}\n            const isOpen = ref(false);`);
  out = out.replace(INLINE_LISTEN, INLINE_LISTEN.replace('onMounted(() => {', '__onRendered(elementRef, () => {'));
  out = out.replace(INLINE_RENDER, `                if (!__ready.value) return null;\n${INLINE_RENDER}`);
  // Controllers (toastController, alertController, …) define their element before creating one.
  out = out.replace(CONTROLLER_CREATE, CONTROLLER_CREATE_LAZY);
  const helper =
    'const __lazyDefine = (load) => { let p; const f = () => (p ??= Promise.all([load()].flat()).then((ms) => ms.forEach((m) => m.defineCustomElement()))); f.__lazy = true; return f; };\n' +
    'const __onRendered = (el, fn) => onMounted(() => { if (el.value) fn(); else { const stop = watch(el, (v) => { if (v) { stop(); fn(); } }); } });\n';
  // Unmarked, the tab bar would stay in the entry even when its copy is the one used (see SPLITS).
  out = out.replace(TAB_BAR, TAB_BAR.replace('= defineComponent', '= /*@__PURE__*/ defineComponent'));
  return lazy ? helper + out : code;
}

const TAB_BAR = 'const IonTabBar = defineComponent({';

export const WRAPPER_ID = 'virtual:orvane-ionic-wrapper/';

const WRAPPER_RE =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('(ion-[a-z-]+)', defineCustomElement\$?\w*, ([\s\S]*?)\);$/gm;

/**
 * Even lazily defined, the wrappers of every component any page uses (their property lists) would
 * stay in the entry, as @ionic/vue is one module. The wrapper of each lazy component is also built
 * as a module of its own, and the app's imports of it are sent there, so it lands in the chunks of
 * the pages using it. The copies in @ionic/vue are then unused and dropped.
 */
export function wrapperModules(code: string): Map<string, string> {
  const specs = new Map<string, string>();
  for (const m of code.matchAll(IMPORT_RE)) specs.set(m[3]!, m[2]!);
  const wrappers = new Map<string, string>();
  for (const [, name, define, tag, rest] of code.matchAll(WRAPPER_RE)) {
    const spec = specs.get(tag!);
    if (EAGER.has(tag!) || !spec) continue;
    const from =
      define === 'defineOverlayContainer'
        ? `import { __lazyDefine } from '@ionic/vue';\nimport { defineOverlayContainer } from '${WRAPPER_ID}${SPLIT_PREFIX}overlays';\n`
        : `import { __defineContainer as defineContainer, __lazyDefine } from '@ionic/vue';\n`;
    wrappers.set(
      name!,
      `${from}export const ${name} = /*@__PURE__*/ ${define}('${tag}', ${lazyDefinition(tag!, spec)}, ${rest});\n`,
    );
  }
  return wrappers;
}

const SPLIT_PREFIX = 'split-';
/** Prefix of the names @ionic/vue exports for the split pieces. */
const SHARED = '__shared_';

/**
 * Pieces of Ionic Vue no first screen uses (the tabs, the icon, the shape of overlay components), cut out
 * of the transformed module as modules of their own, so that they land with the pages using them.
 * `to` is where the piece ends.
 */
const SPLITS = [
  {
    name: 'tabs',
    from: 'const IonTabButton = /*@__PURE__*/ defineComponent({',
    to: 'const userComponents = shallowRef([]);',
    exports: ['IonTabButton', 'IonTabs', 'IonTabBar'],
  },
  {
    name: 'icon',
    from: 'const IonIcon = /*@__PURE__*/ defineComponent((props, { slots }) => {',
    to: 'const EMPTY_PROP = Symbol();',
    exports: ['IonIcon'],
  },
  {
    name: 'overlays',
    from: 'const EMPTY_PROP = Symbol();',
    to: "/**\n * This is an autogenerated file created by 'scripts/copy-overlays.js'.",
    exports: ['defineOverlayContainer'],
  },
] as const;

const TOP_LEVEL_RE = /^(?:const|let|var|function|class) ([\w$]+)/gm;
const NAME_RE = /(?<![\w$.])[A-Za-z_$][\w$]*/g;

export interface Splits {
  /** Module text by wrapper id (the pieces, and one module per exported name re-exporting it). */
  modules: Map<string, string>;
  /** Top-level names of the module the pieces read; `exposeContainer` exports them. */
  exposed: Set<string>;
}

/** `transformed` is the output of transformIonicVue; `wrappers` the split wrappers. */
export function splitModules(transformed: string, wrappers: ReadonlyMap<string, string>): Splits {
  const vueLine = /^import \{([^}]*)\} from 'vue';$/m.exec(transformed);
  if (!vueLine) throw new Error('lazyIonic: @ionic/vue no longer imports vue in one line; update build/lazyIonic.ts');
  const vueNames = new Set(vueLine[1]!.split(',').map((n) => n.trim()));
  const topLevel = new Set([...transformed.matchAll(TOP_LEVEL_RE)].map((m) => m[1]!));
  const modules = new Map<string, string>();
  const exposed = new Set<string>();
  for (const split of SPLITS) {
    const start = transformed.indexOf(split.from);
    const end = transformed.indexOf(split.to, start);
    if (start < 0 || end < 0) {
      throw new Error(
        `lazyIonic: @ionic/vue no longer has its ${split.name} where this plugin cuts them; update build/lazyIonic.ts`,
      );
    }
    const piece = transformed.slice(start, end);
    const own = new Set([...piece.matchAll(TOP_LEVEL_RE)].map((m) => m[1]!));
    const used = new Set([...piece.matchAll(NAME_RE)].map((m) => m[0]).filter((n) => !own.has(n)));
    const imports = [`import { ${[...vueNames].filter((n) => used.has(n)).join(', ')} } from 'vue';`];
    const lazies: string[] = [];
    for (const name of used) {
      if (!topLevel.has(name) || name === '__lazyDefine') continue;
      const lazy = new RegExp(`^const ${name.replace(/\$/g, '\\$')} = /\\*@__PURE__\\*/ __lazyDefine\\(.*$`, 'm').exec(
        transformed,
      );
      if (lazy) lazies.push(lazy[0]);
      else if (wrappers.has(name)) imports.push(`import { ${name} } from '${WRAPPER_ID}${name}';`);
      else {
        exposed.add(name);
        imports.push(`import { ${SHARED}${name} as ${name} } from '@ionic/vue';`);
      }
    }
    if (lazies.length || used.has('__lazyDefine')) imports.push(`import { __lazyDefine } from '@ionic/vue';`);
    const head = [...imports, ...lazies];
    modules.set(
      `${SPLIT_PREFIX}${split.name}`,
      `${head.join('\n')}\n${piece}\nexport { ${split.exports.join(', ')} };\n`,
    );
    for (const name of split.exports) {
      if (name.startsWith('Ion'))
        modules.set(name, `export { ${name} } from '${WRAPPER_ID}${SPLIT_PREFIX}${split.name}';\n`);
    }
  }
  return { modules, exposed };
}

/** Exports the pieces the wrapper and split modules are built from. */
export function exposeContainer(index: string, exposed: Iterable<string> = []): string {
  const more = [...exposed].map((n) => `, ${n} as ${SHARED}${n}`).join('');
  return `${index}\nexport { defineContainer as __defineContainer, __lazyDefine${more} };\n`;
}

const IONIC_VUE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g;

/** Sends the named imports of split wrappers to their own modules, on the same line. */
export function redirectWrapperImports(code: string, wrappers: ReadonlySet<string>): string {
  return code.replace(IONIC_VUE_IMPORT, (whole, list: string) => {
    const keep: string[] = [];
    const moved: string[] = [];
    for (const item of list.split(',').map((s) => s.trim())) {
      if (!item) continue;
      (wrappers.has(item.split(/\s+as\s+/)[0]!) ? moved : keep).push(item);
    }
    if (!moved.length) return whole;
    const lines = moved.map((item) => `import { ${item} } from '${WRAPPER_ID}${item.split(/\s+as\s+/)[0]}';`);
    if (keep.length) lines.unshift(`import { ${keep.join(', ')} } from '@ionic/vue';`);
    return lines.join(' ');
  });
}

const IOS_STYLE_RE = /get style\(\)\{return\{ios:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g;

/** The app runs in "md" mode on every platform (main.ts), so the "ios" styles are never applied. */
export function dropIosStyles(code: string): string {
  return code.replace(IOS_STYLE_RE, 'get style(){return{ios:""');
}

/** `import{n as d}from"./p-….js";` where `n` alone is taken from a chunk of Ionic's overlay code. */
const SIZE_IMPORT_RE = /import\{n as ([\w$]+)\}from"\.\/(p-[\w-]+)\.js";/;
/** The overlay code's helper that tells how a modal sizes its content, with the two lists it reads. */
const SIZE_HELPER_RE =
  /,([\w$]+)=(\["","100%"[^\]]*\]),([\w$]+)=(\["auto"[^\]]*\]),([\w$]+)=(\w+=>\{const \w+=\w+\.trim\(\)\.toLowerCase\(\);return [^}]*\})/;

/**
 * ion-content asks Ionic's overlay code for one small helper (is it inside a modal sized to its
 * content?). Being imported by the entry, that chunk would bring into it every overlay function the
 * toasts, dialogs and modals of later pages use. A copy of the helper is put in its place, so the
 * overlay code stays with the overlays. `overlay` is the text of the chunk imported from; null when
 * the import is not that helper's.
 */
export function inlineSizeHelper(code: string, overlay: (file: string) => string): string | null {
  const m = SIZE_IMPORT_RE.exec(code);
  if (!m) return null;
  const [line, local, file] = m;
  const source = overlay(file!);
  const h = SIZE_HELPER_RE.exec(source);
  if (!h || !new RegExp(`[{,]${h[5]!.replace('$', '\\$')} as n[,}]`).test(source)) return null;
  const [, a, aList, b, bList, fn, body] = h;
  const copy = `const ${local}=/*@__PURE__*/(()=>{const ${a}=${aList},${b}=${bList},${fn}=${body};return ${fn}})();`;
  return code.replace(line, copy);
}

const OUTLET_CONNECTED = 'async connectedCallback(){const t=()=>{this.gestureOrAnimationInProgress=!0';
const OUTLET_CONFIG_RE = /this\.swipeGesture=([\w$]+)\.getBoolean\("swipeBackEnabled","ios"===this\.mode\)/;

/**
 * The router outlet fetches its swipe-back gesture (and Ionic's gesture code with it) as it
 * connects, even where swipe-back is off, as in this app (main.ts). Patched to fetch it only when
 * swipe-back is on; an outlet connected with it off stays without the gesture. Null when the code
 * is not the outlet's.
 */
export function swipeBackOnDemand(code: string): string | null {
  const config = OUTLET_CONFIG_RE.exec(code)?.[1];
  if (!config || !code.includes(OUTLET_CONNECTED)) return null;
  const off = `if(!1===(this.swipeGesture??${config}.getBoolean("swipeBackEnabled","ios"===this.mode)))return void(this.swipeGesture=!1);`;
  return code.replace(OUTLET_CONNECTED, OUTLET_CONNECTED.replace('{const t=', `{${off}const t=`));
}

export function lazyIonic(): Plugin {
  let wrappers = new Map<string, string>();
  let exposed = new Set<string>();
  return {
    name: 'orvane-lazy-ionic',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      // Known before any importer is transformed.
      const index = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');
      wrappers = wrapperModules(index);
      const splits = splitModules(transformIonicVue(index), wrappers);
      exposed = splits.exposed;
      for (const [id, text] of splits.modules) wrappers.set(id, text);
    },
    resolveId(id) {
      return id.startsWith(WRAPPER_ID) ? `\0${id}` : null;
    },
    load(id) {
      return id.startsWith(`\0${WRAPPER_ID}`) ? (wrappers.get(id.slice(WRAPPER_ID.length + 1)) ?? null) : null;
    },
    transform(code, id) {
      if (/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) {
        return { code: exposeContainer(transformIonicVue(code), exposed), map: null };
      }
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id)) {
        let out = code.includes('get style(){return{ios:') ? dropIosStyles(code) : code;
        out = inlineSizeHelper(out, (file) => readFileSync(join(dirname(id), `${file}.js`), 'utf8')) ?? out;
        if (/[\\/]ion-router-outlet\.js$/.test(id)) out = swipeBackOnDemand(out) ?? out;
        return out === code ? null : { code: out, map: null };
      }
      if (!id.includes('node_modules') && /\.(vue|ts)$/.test(id.split('?')[0]!) && code.includes('@ionic/vue')) {
        const out = redirectWrapperImports(code, new Set(wrappers.keys()));
        return out === code ? null : { code: out, map: null };
      }
      return null;
    },
  };
}
