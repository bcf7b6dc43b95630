/*
 * Runs the build transforms on the Ionic packages installed in node_modules and checks the text
 * they return, so an upgrade that changes the patched code shows up here. Paths are relative to
 * the working directory, so the tests must start at the project root. Most checks look for strings
 * or patterns in the output; two evaluate a generated helper with new Function to see how it
 * behaves. The splitting tests chain the steps as the plugin does: wrappers, transform, split,
 * then exports and redirected imports.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { readdirSync } from 'node:fs';
import {
  dropIosStyles,
  exposeContainer,
  inlineSizeHelper,
  redirectWrapperImports,
  splitModules,
  swipeBackOnDemand,
  transformIonicVue,
  wrapperModules,
} from './lazyIonic';

const ionicVue = readFileSync('node_modules/@ionic/vue/dist/index.js', 'utf8');

describe('lazy Ionic components', () => {
  // Runs while tests are collected, so if the transform throws, the failure comes before a test in
  // this block starts.
  const out = transformIonicVue(ionicVue);

  test('a page-level component is imported when first set up', () => {
    expect(out).toContain(`__lazyDefine(() => import('@ionic/core/components/ion-datetime.js'))`);
    // The static import must be gone too: a module imported both ways stays in the chunk of its
    // static importer.
    expect(out).not.toMatch(/^import .* from '@ionic\/core\/components\/ion-datetime\.js';$/m);
  });

  test.each(['ion-app', 'ion-router-outlet', 'ion-content', 'ion-button'])('%s stays eager', (tag) => {
    expect(out).toMatch(
      new RegExp(`^import \\{ defineCustomElement as \\S+ \\} from '@ionic/core/components/${tag}\\.js';$`, 'm'),
    );
  });

  // Toasts, dialogs, tabs, the page bar and the icon are not on the sign-in page.
  test.each([
    '@ionic/core/components/ion-toast.js',
    '@ionic/core/components/ion-alert.js',
    '@ionic/core/components/ion-tabs.js',
    '@ionic/core/components/ion-tab-button.js',
    '@ionic/core/components/ion-back-button.js',
    '@ionic/core/components/ion-header.js',
    'ionicons/components/ion-icon.js',
  ])('%s is loaded lazily', (file) => {
    expect(out).toContain(`import('${file}')`);
    expect(out).not.toContain(`from '${file}';`);
  });

  test('overlay controllers wait for their element before creating one', () => {
    // The match includes the line break and indentation, because the transform replaces this text
    // literally.
    expect(out).toContain('oldController.create = async (options) => {\n        await defineCustomElement();');
  });

  test('a radio group and its radios load together, radios first', () => {
    const line = (tag: string) => out.split('\n').find((l) => l.includes(`/${tag}.js')`) && l.startsWith('const '));
    const both = `[import('@ionic/core/components/ion-radio.js'), import('@ionic/core/components/ion-radio-group.js')]`;
    expect(line('ion-radio-group')).toContain(both);
    expect(line('ion-radio')).toContain(both);
  });

  test('a lazy definition loads once and defines its modules in order', async () => {
    // The transform puts __lazyDefine on the first line of its output. It uses nothing from
    // outside, so that line can be evaluated alone; the helper on the second line needs Vue's
    // functions.
    const helper = out.slice(0, out.indexOf('\n'));
    const lazyDefine = new Function(`${helper}; return __lazyDefine;`)() as (
      load: () => Promise<{ defineCustomElement(): void }>[],
    ) => () => Promise<void>;
    const order: string[] = [];
    let loads = 0;
    const mod = (name: string) => Promise.resolve({ defineCustomElement: () => void order.push(name) });
    // Returns an array, as for components defined together. A single import returns one promise,
    // and the helper flattens both forms before awaiting them.
    const define = lazyDefine(() => {
      loads += 1;
      return [mod('ion-radio'), mod('ion-radio-group')];
    });
    // The second call comes before the first has settled and gets the same stored promise, so load
    // runs once. Promise.all keeps the input order, so the radio is defined before the group
    // whichever arrives first.
    await Promise.all([define(), define()]);
    expect(order).toEqual(['ion-radio', 'ion-radio-group']);
    expect(loads).toBe(1);
  });

  test('an unknown shape fails the build instead of shipping a broken bundle', () => {
    expect(() => transformIonicVue('export const x = 1;')).toThrow(/no longer has the shape/);
  });
});

test('ios styles are dropped, md styles kept', () => {
  // The ios string holds escaped quotes, which the pattern must step over: stopping at the first
  // inner quote would leave the rest of the style behind as broken code.
  const src = `class A{get style(){return{ios:".a{color:\\"red\\"}",md:'.b{color:blue}'}}}`;
  expect(dropIosStyles(src)).toBe(`class A{get style(){return{ios:"",md:'.b{color:blue}'}}}`);
});

describe('the modal sizing helper of ion-content', () => {
  const dir = 'node_modules/@ionic/core/components';
  const read = (file: string) => readFileSync(`${dir}/${file}.js`, 'utf8');
  const chunks = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.slice(0, -3));
  // The overlay chunk is found by the helper's text rather than by a file name.
  const overlay = chunks.find((f) => read(f).includes(',nn=n=>{'))!;
  // Keeps the chunks that import n and nothing else from the overlay chunk, the one form that
  // inlineSizeHelper replaces.
  const users = chunks.filter((f) => new RegExp(`import\\{n as [\\w$]+\\}from"\\./${overlay}\\.js"`).test(read(f)));

  test('is copied in place of its import, so the overlay chunk is not imported', () => {
    // Without this the loop would pass on an empty list, for instance when the overlay chunk was
    // not found.
    expect(users.length).toBeGreaterThan(0);
    for (const f of users) {
      const out = inlineSizeHelper(read(f), read);
      expect(out, f).not.toBeNull();
      expect(out).not.toMatch(/import\{n as \w+\}from/);
    }
  });

  test('the copy answers as the original does', () => {
    // The file name is made up, as the callback returns the overlay chunk for whatever is asked.
    // Only the copied lists and function are evaluated, not the chunk itself.
    const out = inlineSizeHelper('import{n as d}from"./p-x.js";', () => read(overlay))!;
    const size = new Function(`${out}; return d;`)() as (v: string) => string;
    // Input is trimmed and lower-cased before the lookup, so ' 100VH ' is read as '100vh'. Values
    // in neither list, such as '50%', count as definite.
    expect(['100%', ' 100VH ', 'fit-content', 'MAX-CONTENT', '50%', '320px'].map(size)).toEqual([
      'fullscreen',
      'fullscreen',
      'content',
      'content',
      'definite',
      'definite',
    ]);
  });

  // The first case stops at the import, before the chunk is read; the second has the right import
  // but no helper in the chunk. On null the plugin keeps the code it had.
  test.each([
    ['another import', 'import{a as d}from"./p-x.js";', ',nn=n=>{}'],
    ['a chunk without the helper', 'import{n as d}from"./p-x.js";', 'export{q as n}'],
  ])('%s is left as it is', (_name, code, chunk) => {
    expect(inlineSizeHelper(code, () => chunk)).toBeNull();
  });
});

describe('the tabs and the overlay shape leave the Ionic Vue module', () => {
  const transformed = transformIonicVue(ionicVue);
  // Takes the untransformed source, since wrapperModules reads the static import lines that the
  // transform replaces for lazy components.
  const wrappers = wrapperModules(ionicVue);
  const { modules, exposed } = splitModules(transformed, wrappers);

  test('the tab components are one module, defining their elements lazily', () => {
    const tabs = modules.get('split-tabs')!;
    expect(tabs).toMatch(/^export \{ IonTabButton, IonTabs, IonTabBar \};$/m);
    expect(tabs).toContain(`__lazyDefine(() => import('@ionic/core/components/ion-tabs.js'))`);
    expect(tabs).not.toMatch(/from '@ionic\/core\/components\//);
    // The tab it recognises is the same one the pages get.
    expect(tabs).toContain(`import { IonTab } from 'virtual:orvane-ionic-wrapper/IonTab';`);
    // The per-name module only re-exports, so pages importing different tab components still share
    // one copy of the code.
    expect(modules.get('IonTabs')).toBe(`export { IonTabs } from 'virtual:orvane-ionic-wrapper/split-tabs';\n`);
  });

  test('overlay wrappers take their shape from the split module, not from @ionic/vue', () => {
    expect(wrappers.get('IonModal')).toContain(
      `import { defineOverlayContainer } from 'virtual:orvane-ionic-wrapper/split-overlays';`,
    );
    expect(modules.get('split-overlays')).toMatch(/^const defineOverlayContainer = /m);
  });

  test('what the pieces read from the module is exported under a prefixed name', () => {
    // The transform itself adds __onRendered at the top of the module, and the overlay piece calls
    // it, so it has to be exported back to that piece.
    expect([...exposed]).toContain('__onRendered');
    const index = exposeContainer(transformed, exposed);
    for (const name of exposed) expect(index).toContain(`${name} as __shared_${name}`);
  });

  test("the tab bar's copy in @ionic/vue can be dropped", () => {
    expect(transformed).toContain('const IonTabBar = /*@__PURE__*/ defineComponent({');
  });

  test('a page importing the tabs gets the split module', () => {
    // Split modules count as wrappers here, as in the plugin, which adds them to the same map in
    // buildStart.
    const names = new Set([...wrappers.keys(), ...modules.keys()]);
    expect(redirectWrapperImports(`import { IonPage, IonTabs } from '@ionic/vue';`, names)).toBe(
      `import { IonPage } from '@ionic/vue'; import { IonTabs } from 'virtual:orvane-ionic-wrapper/IonTabs';`,
    );
  });

  test('a module without the pieces fails the build', () => {
    // The vue import has to be there: without it splitModules throws earlier, with a different
    // message.
    expect(() => splitModules(`import { h } from 'vue';\nconst x = 1;`, wrappers)).toThrow(/no longer has its tabs/);
  });
});

describe('the router outlet with swipe-back off', () => {
  const outlet = readFileSync('node_modules/@ionic/core/components/ion-router-outlet.js', 'utf8');

  test('leaves before fetching the gesture', () => {
    const out = swipeBackOnDemand(outlet)!;
    // Cut from the callback on, so that an import earlier in the file cannot affect the positions
    // compared.
    const connected = out.slice(out.indexOf('async connectedCallback(){'));
    const leave = connected.indexOf('return void(this.swipeGesture=!1)');
    // A missing early return gives -1 and fails here; a missing import gives -1 and fails the next
    // check.
    expect(leave).toBeGreaterThan(0);
    expect(leave).toBeLessThan(connected.indexOf('await import('));
  });

  test('any other code is left as it is', () => {
    expect(swipeBackOnDemand('async connectedCallback(){}')).toBeNull();
  });
});
