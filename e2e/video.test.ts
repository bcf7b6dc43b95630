import { expect, test, type Frame, type Page } from '@playwright/test';
import { demo, expectToast, routeOf, signInCached, topPage } from './support';
import { employee } from './fixtures';
import { videoPaths } from '../src/api/videoPaths';

/** The player page inside the top page's overlay. */
async function playerFrame(page: Page): Promise<Frame> {
  await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
  let frame: Frame | null = null;
  await expect
    .poll(async () => {
      const handle = await topPage(page).locator('iframe.video-frame').elementHandle();
      frame = (await handle?.contentFrame()) ?? null;
      return frame ? await frame.evaluate(() => typeof (window as { getUrlAndPlay?: unknown }).getUrlAndPlay) : '';
    })
    .toBe('function');
  return frame!;
}

const status = (frame: Frame) => frame.locator('.player__status');
const videoCount = (frame: Frame) => frame.locator('video').count();
const playedTime = (frame: Frame) => frame.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

const cards = (page: Page) => topPage(page).locator('.camera-card');

async function openVideoTile(page: Page, title: string): Promise<void> {
  await topPage(page).getByText('视频监控', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}

const streamRequests = (page: Page) => demo.log(page.request, { path: videoPaths.streamAddress });

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('old-standard camera list', () => {
  test('the workbench tile opens it; the first online camera plays with its name as loading text', async ({ page }) => {
    await demo.scenario(page.request, { 'media.delay': 1500 });
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    expect(await routeOf(page)).toMatch(/^\/pages\/monitor\/videoQuery\/videoSurveillance\?item=/);

    await expect(cards(page)).toHaveText(['主井口', `a'b"c\\d`, '风井', '回风巷', '井底车场']);
    const lists = await demo.log(page.request, { path: videoPaths.mineCameras });
    expect(lists.map((e) => e.body)).toEqual([{ customerNo: '1401810002' }]);
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    const [stream] = await streamRequests(page);
    expect(Object.entries(stream!.query)).toEqual([
      ['type', '0'],
      ['ip', ''],
      ['cameraUuid', 'cam-cl-01'],
      ['customerNo', '1401810002'],
      ['cameraType', 'dh'],
      ['beginTime', ''],
      ['endTime', ''],
    ]);
    await expect(cards(page).first()).toHaveClass(/is-chosen/);

    const frame = await playerFrame(page);
    await expect(status(frame)).toHaveText('主井口');
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });
    await expect.poll(() => playedTime(frame), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await videoCount(frame)).toBe(1);
  });

  test('a quoted name reaches the player as it is; a second play leaves one video; a stall times out', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as { __playerNoDataMs?: number }).__playerNoDataMs = 1500;
    });
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    const frame = await playerFrame(page);
    await expect.poll(() => playedTime(frame), { timeout: 10_000 }).toBeGreaterThan(0.2);

    await demo.scenario(page.request, { 'media.stall': true });
    await cards(page).nth(1).click();
    await expect(status(frame)).toHaveText(`a'b"c\\d`);
    expect(await videoCount(frame)).toBe(1);
    await expect(status(frame)).toHaveText('视频加载超时', { timeout: 8000 });
    expect(await videoCount(frame)).toBe(0);
  });

  test('a message from another origin does nothing in the player', async ({ page }) => {
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    const frame = await playerFrame(page);
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });
    // A frame of another origin (localhost, not 127.0.0.1) asks the player to play.
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.id = 'stranger';
      f.src = location.href.replace('127.0.0.1', 'localhost').replace(/#.*$/, '') + 'static/privacyPolicy.html';
      document.body.appendChild(f);
    });
    const stranger = await (await page.locator('#stranger').elementHandle())!.contentFrame();
    await expect.poll(() => stranger!.evaluate(() => document.readyState)).toBe('complete');
    const index = await page.evaluate(() =>
      [...document.querySelectorAll('iframe')].findIndex((f) => f.classList.contains('video-frame')),
    );
    await stranger!.evaluate(
      (i) =>
        window.parent.frames[i]!.postMessage(
          { type: 'play', url: `${location.origin}/media/live/intruder.flv`, loadingText: '入侵' },
          '*',
        ),
      index,
    );
    await page.waitForTimeout(500);
    await expect(status(frame)).toBeHidden();
    const media = await demo.log(page.request, { area: 'media' });
    expect(media.some((e) => e.path.includes('intruder'))).toBe(false);
  });

  test('the keyword filters on the device; cards that are not "1" ignore taps', async ({ page }) => {
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    const field = topPage(page).getByRole('searchbox', { name: '请输入关键字搜索' });

    await field.fill('井口');
    await expect(cards(page)).toHaveText(['主井口', `a'b"c\\d`]);
    await field.fill('无此摄像头');
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    await field.fill('');
    await expect(cards(page)).toHaveCount(5);
    expect(await demo.log(page.request, { path: videoPaths.mineCameras })).toHaveLength(1);

    await expect(cards(page).nth(2)).toBeDisabled();
    await expect(cards(page).nth(3)).toBeDisabled();
    await cards(page).nth(2).click({ force: true });
    await cards(page).nth(3).click({ force: true });
    await page.waitForTimeout(300);
    expect(await streamRequests(page)).toHaveLength(1);
    await expect(cards(page).nth(3)).toHaveClass(/is-offline/);
  });

  test('going back removes the player; a stream answer after that plays nothing', async ({ page }) => {
    await demo.override(page.request, { area: 'platform', path: videoPaths.streamAddress, delay: 1500 });
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
    await expect(page.locator('iframe.video-frame')).toHaveCount(0);
    await page.waitForTimeout(2000);
    expect(await demo.log(page.request, { area: 'media' })).toHaveLength(0);
  });
});

test.describe('own-mine camera list', () => {
  test('the "hk" camera asks its camera service; another type plays its own address', async ({ page }) => {
    await signInCached(page, employee('ownCamera'));
    await openVideoTile(page, '视频监控');
    await expect(cards(page)).toHaveText(['东曲主井', '东曲副井', '东曲风井']);

    await expect.poll(async () => (await demo.log(page.request, { area: 'cameraService' })).length).toBe(1);
    const [service] = await demo.log(page.request, { area: 'cameraService' });
    expect(service!.method).toBe('GET');
    expect(service!.path).toBe('/camera/getHttpFlvUrl');
    expect(service!.query).toEqual({ cameraUuid: 'cam-dq-01' });
    expect(service!.headers['x-token']).toBeUndefined();
    await expect
      .poll(async () => (await demo.log(page.request, { area: 'media' })).map((e) => e.path))
      .toEqual(['/media/live/cam-dq-01.flv']);

    await cards(page).nth(1).click();
    await expect
      .poll(async () => (await demo.log(page.request, { area: 'media' })).map((e) => e.path))
      .toEqual(['/media/live/cam-dq-01.flv', '/media/live/cam-dq-02.flv']);
    expect(await demo.log(page.request, { area: 'cameraService' })).toHaveLength(1);
    expect(await streamRequests(page)).toHaveLength(0);
    const frame = await playerFrame(page);
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });
  });

  test('a mine without cameras shows the empty state and "暂无视频"', async ({ page }) => {
    await demo.scenario(page.request, { 'video.cameraList': 'empty' });
    await signInCached(page, employee('ownCamera'));
    await openVideoTile(page, '视频监控');
    await expectToast(page, '暂无视频');
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toBeVisible();
    expect(await demo.log(page.request, { area: 'cameraService' })).toHaveLength(0);
  });
});
