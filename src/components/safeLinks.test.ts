/*
 * Checks which link a tap resolves to and whether it may open, using markup parsed into a detached
 * element.
 */
import { expect, test } from 'vitest';
import { tappedLink } from './safeLinks';

/** Markup parsed as the web view would hold it (the sanitizer is not part of this). */
function tapOn(html: string, selector: string) {
  const box = document.createElement('div');
  box.innerHTML = html;
  return tappedLink(box.querySelector(selector));
}

// The address is expected as written in the markup, not resolved. A relative one makes the URL
// constructor throw, which yields opens false but keeps the href, while an area without an address
// gives null like plain text.
test.each([
  ['a link', '<a href="https://a.example/x">说明</a>', 'a', { href: 'https://a.example/x', opens: true }],
  [
    'a word inside a link',
    '<a href="https://a.example/x"><b>说明</b></a>',
    'b',
    { href: 'https://a.example/x', opens: true },
  ],
  [
    'an image-map area',
    '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://b.example/y"></map>',
    'area',
    { href: 'https://b.example/y', opens: true },
  ],
  ['a plain http link', '<a href="http://a.example/x">说明</a>', 'a', { href: 'http://a.example/x', opens: false }],
  ['a relative link', '<a href="/pages/login/index">说明</a>', 'a', { href: '/pages/login/index', opens: false }],
  ['an area without address', '<map name="m"><area shape="rect"></map><p>x</p>', 'area', null],
  ['text outside links', '<p>正文</p>', 'p', null],
])('a tap on %s', (_name, html, selector, expected) => {
  expect(tapOn(html, selector)).toEqual(expected);
});
