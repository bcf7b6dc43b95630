import { beforeEach, describe, expect, test } from 'vitest';
import { watchPages } from './pageLife';

/** An outlet of page elements and the router's current route (a new record per navigation). */
let route = {};
let depth = 0;
let outlet: HTMLElement;
const askingPage = watchPages(
  () => route,
  document,
  () => depth,
);

function enter(page: HTMLElement): HTMLElement {
  if (!page.isConnected) outlet.append(page);
  page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
  return page;
}
const navigate = (): void => {
  route = {};
};

beforeEach(() => {
  outlet = document.createElement('div');
  document.body.replaceChildren(outlet);
  route = {};
  depth = 0;
});

describe('the page a call was asked on', () => {
  test('is open from its setup on and gone once popped; the page gone back to is open', () => {
    const list = enter(document.createElement('div'));
    navigate();
    const asked = askingPage(); // in the detail page's setup, before it entered
    expect(asked()).toBe(true);
    const detail = enter(document.createElement('div'));
    navigate(); // back
    enter(list);
    const askedOnList = askingPage();
    detail.remove();
    expect(asked()).toBe(false);
    expect(askedOnList()).toBe(true);
  });

  test('is gone as soon as the history goes back below it, while its element still animates out', () => {
    enter(document.createElement('div'));
    navigate();
    depth = 1;
    enter(document.createElement('div'));
    const asked = askingPage();
    navigate();
    depth = 0;
    expect(asked()).toBe(false);
  });

  test('stays open while another page covers it', () => {
    enter(document.createElement('div'));
    const asked = askingPage();
    navigate();
    enter(document.createElement('div'));
    expect(asked()).toBe(true);
  });

  test('of a replaced page is gone; the page that replaced it is open', () => {
    const first = enter(document.createElement('div'));
    const asked = askingPage();
    navigate();
    enter(document.createElement('div'));
    first.remove();
    expect(asked()).toBe(false);
    expect(askingPage()()).toBe(true);
  });

  test('with tabs: the layout entered first goes with its tab page', () => {
    const layout = enter(document.createElement('div'));
    const tab = document.createElement('div');
    layout.append(tab);
    enter(tab);
    const asked = askingPage();
    layout.remove();
    expect(asked()).toBe(false);
  });

  test('relaunched on the same route (the router keeps its route record): the new page is open', () => {
    const first = enter(document.createElement('div'));
    const askedOnFirst = askingPage();
    first.remove();
    const asked = askingPage(); // in the new page's setup, before it entered
    enter(document.createElement('div'));
    expect(askedOnFirst()).toBe(false);
    expect(asked()).toBe(true);
    expect(askingPage()()).toBe(true);
  });

  test('before any page entered (start-up calls) is open', () => {
    expect(askingPage()()).toBe(true);
  });
});
