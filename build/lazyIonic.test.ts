import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { dropIosStyles, transformIonicVue } from './lazyIonic';

const ionicVue = readFileSync('node_modules/@ionic/vue/dist/index.js', 'utf8');

describe('lazy Ionic components', () => {
  const out = transformIonicVue(ionicVue);

  test('a page-level component is imported when first set up', () => {
    expect(out).toContain(`__lazyDefine(() => import('@ionic/core/components/ion-datetime.js'))`);
    expect(out).not.toMatch(/^import .* from '@ionic\/core\/components\/ion-datetime\.js';$/m);
  });

  test.each(['ion-alert', 'ion-toast', 'ion-router-outlet', 'ion-tabs', 'ion-content'])('%s stays eager', (tag) => {
    expect(out).toMatch(
      new RegExp(`^import \\{ defineCustomElement as \\S+ \\} from '@ionic/core/components/${tag}\\.js';$`, 'm'),
    );
  });

  test('an unknown shape fails the build instead of shipping a broken bundle', () => {
    expect(() => transformIonicVue('export const x = 1;')).toThrow(/no longer has the shape/);
  });
});

test('ios styles are dropped, md styles kept', () => {
  const src = `class A{get style(){return{ios:".a{color:\\"red\\"}",md:'.b{color:blue}'}}}`;
  expect(dropIosStyles(src)).toBe(`class A{get style(){return{ios:"",md:'.b{color:blue}'}}}`);
});
