import { beforeEach, describe, expect, test } from 'vitest';
import { watchPages } from './pageLife';

/** An outlet of page elements and the router's current route (a new record per navigation). */
let route = {};
let outlet: HTMLElement;
const askingPage = watchPages(() => route, document);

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

  test('before any page entered (start-up calls) is open', () => {
    expect(askingPage()()).toBe(true);
  });
});
