/*
 * Covers the file name check and the browser download that relies on it. Fetch is mocked and the
 * anchor's click is replaced, so a download can be followed to the moment of saving without the
 * browser acting on it. The cases confirm that a file is kept only for status 200, and that its
 * type is derived from the name.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mockFetch } from '@/test/helpers';
import { browserFiles, safeFileName } from './files';

afterEach(() => vi.unstubAllGlobals());

describe('safeFileName', () => {
  // Surrounding spaces are trimmed before checking. Two dots in a row are refused wherever they
  // stand, so "a..b" fails although it holds no separator.
  test.each([
    ['ab12.pdf', 'ab12.pdf'],
    [' 方案.docx ', '方案.docx'],
    ['..', null],
    ['.', null],
    ['a..b', null],
    ['../x', null],
    ['a/b', null],
    ['a\\b', null],
    ['c:x', null],
    ['a\u0000b', null],
    ['', null],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('browser download', () => {
  test('status 200 saves through the browser under the given name', async () => {
    const fetch = mockFetch(() => ({ body: '%PDF-1.4' }));
    const clicked: { name: string; href: string }[] = [];
    // A plain function is needed here, because an arrow function would not receive the clicked
    // anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    const r = await browserFiles.download('https://p.test/system/archives/download/ab12', 'ab12.pdf');
    expect(r.status).toBe(200);
    expect(r.file).toMatchObject({ path: 'ab12.pdf', mimeType: 'application/pdf' });
    expect(clicked).toEqual([{ name: 'ab12.pdf', href: r.file!.uri }]);
    // No headers at all means that no token travels with the request.
    expect(fetch.calls[0]!.init.headers).toBeUndefined();
  });

  test('an HTML answer is kept with a type that will not render', async () => {
    mockFetch(() => ({ body: '<script>1</script>' }));
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const r = await browserFiles.download('https://p.test/d/x', 'x.html');
    // The extension html is not in the type table, so the generic binary type is used and the blob
    // will not run as a page.
    expect(r.file?.mimeType).toBe('application/octet-stream');
  });

  test.each([
    ['another status', () => ({ status: 404, body: { code: 404 } }), 404],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s keeps nothing', async (_name, responder, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockFetch(responder);
    const r = await browserFiles.download('https://p.test/d/x', 'x.pdf');
    // A 404 is passed on as it is, while a fetch that throws becomes status 0; neither result has
    // a file.
    expect(r).toEqual({ status });
  });

  test('an unsafe name is refused before any request', async () => {
    const fetch = mockFetch(() => ({ body: '' }));
    expect(await browserFiles.download('https://p.test/d/x', '../x.pdf')).toEqual({ status: 0 });
    expect(fetch.calls).toHaveLength(0);
  });
});
