/*
 * Calls the demo server's attachment, icon and version addresses directly, without opening a page,
 * and checks status, content type and body. Paths have no leading slash, so they resolve below the
 * configured base address. The tests share nothing but the reset before each one, and in the
 * version group one path and one payload.
 */
import { demo, expect, test } from './support';
import { profileEndpoints } from '../src/api/profile.ts';

// No page shows attachment tiles yet: these check the demo endpoints the tiles, the download
// and the version check use, as the app calls them (plain GET without token; JSON post).
test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('attachment endpoints', () => {
  test('a download by file id answers the file without a token', async ({ request }) => {
    const res = await request.get('platform/a/system/archives/download/ab12');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('application/pdf');
    // The leading bytes show that the body really is a PDF, which the content type alone would not
    // prove.
    expect((await res.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('an unknown id answers 404', async ({ request }) => {
    const res = await request.get('platform/a/system/archives/download/nope');
    expect(res.status()).toBe(404);
  });

  // Both preview kinds must behave alike, so each gets its own test from the same body.
  for (const kind of ['thumb', 'image']) {
    test(`the ${kind} preview of a png is a picture; of a docx, 404`, async ({ request }) => {
      const png = await request.get(`platform/a/system/archives/preview/${kind}/mvk/202403/ef56.png`);
      expect(png.headers()['content-type']).toBe('image/png');
      const docx = await request.get(`platform/a/system/archives/preview/${kind}/mvk/202403/cd34.docx`);
      expect(docx.status()).toBe(404);
    });
  }

  test('the attachment list needs a signed-in user', async ({ request }) => {
    const res = await request.post('platform/a/system/archives/findByType', {
      data: { relationId: '1', materialType: '008', archivesType: 'A', method: 'POST' },
    });
    // The refusal is read from the code field in the JSON answer, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(403);
  });

  test('the type icons are served for every known type and "other"', async ({ request }) => {
    for (const type of ['pdf', 'docx', 'png', 'm3u8', '3gp', 'dwg', 'other']) {
      const res = await request.get(`static/image/vd/fileAttachments/${type}.svg`);
      // The second argument puts the type into the failure message, which otherwise would not tell
      // which turn of the loop failed.
      expect(res.status(), type).toBe(200);
      expect(res.headers()['content-type']).toBe('image/svg+xml');
    }
  });
});

test.describe('version check', () => {
  const path = 'plm-ip/employment-web/mobile/version/';
  const data = { appGovType: '3', appName: 'android', versionType: '2', countyNo: '1401' };

  test('answers the current release in body', async ({ request }) => {
    const res = await request.post(path, { data, headers: { 'X-Token': '' } });
    const answer = (await res.json()) as { body: Record<string, unknown> };
    expect(answer.body).toMatchObject({ versionCode: 100, versionName: '2.1.0' });
    expect(String(answer.body.downloadUrl)).toMatch(/^https:.*\.apk$/);
    // If nothing was logged, entry is undefined and the comparison fails plainly instead of
    // throwing on a missing property.
    const [entry] = await demo.log(request, { area: 'plmIp', path: profileEndpoints.version.path });
    expect(entry?.body).toEqual(data);
  });

  test('the "version" scenario null answers without body', async ({ request }) => {
    await demo.scenario(request, { version: null });
    const answer = (await (await request.post(path, { data })).json()) as Record<string, unknown>;
    // The field must be absent: a body of null would not pass toBeUndefined.
    expect(answer.body).toBeUndefined();
  });
});
