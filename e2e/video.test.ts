/*
 * Drives the camera, playback and overview pages in a browser and judges them by three things:
 * what the page shows, what the demo server logged, and what the player frame reports about its
 * video. The usual path is to shape the server's answers with demo.scenario or demo.override, sign
 * in, open a page by its tile or through openRoute, act, and then compare the logged requests.
 * Shaping comes before the action that sends the request, since several pages ask and play by
 * themselves on opening. Tests share no server state because beforeEach resets it, and console
 * errors collected per page are judged in afterEach.
 */
import type { Frame, Page } from '@playwright/test';
import { demo, expect, expectToast, recordToasts, routeOf, signInCached, test, toastsShown, topPage } from './support';
import { employee } from './fixtures';
import { videoEndpoints } from '../src/api/video';

/** The player page inside the top page's overlay. */
async function playerFrame(page: Page): Promise<Frame> {
  // Exactly one frame must exist before the poll starts, so a second player left in the page fails
  // here and is not read by accident.
  await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
  let frame: Frame | null = null;
  await expect
    .poll(async () => {
      // The element is looked up again in each round because the frame may still be loading.
      // Without a content frame the round yields '', and before the player script has run it
      // yields 'undefined'; both make the poll go on.
      const handle = await topPage(page).locator('iframe.video-frame').elementHandle();
      frame = (await handle?.contentFrame()) ?? null;
      return frame ? await frame.evaluate(() => typeof (window as { getUrlAndPlay?: unknown }).getUrlAndPlay) : '';
    })
    .toBe('function');
  // The poll ends well only after a round that evaluated code in a frame, so the variable is set
  // by then. TypeScript cannot follow the assignment inside the callback, hence the assertion.
  return frame!;
}

const status = (frame: Frame) => frame.locator('.player__status');
const videoCount = (frame: Frame) => frame.locator('video').count();
/**
 * Yields 0 while there is no video element, so a poll that waits for a larger value goes on
 * instead of throwing.
 */
const playedTime = (frame: Frame) => frame.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

const cards = (page: Page) => topPage(page).locator('.camera-card');

/**
 * `title` is the title expected on the page that opens, not the tile's label: the same tile leads
 * to '视频查询' or '视频监控' depending on who signed in. Waiting for it keeps callers from reading the
 * workbench.
 */
async function openVideoTile(page: Page, title: string): Promise<void> {
  await topPage(page).getByText('视频监控', { exact: true }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}

/**
 * Callers treat the result as ordered by arrival: index 0 is the request of the first automatic
 * play, and at(-1) is the newest one. Counts therefore include that automatic request.
 */
const streamRequests = (page: Page) => demo.log(page.request, { path: videoEndpoints.streamAddress.path });

/**
 * Filled in beforeEach and read in afterEach. The page is the key, so errors of different pages
 * stay apart and an entry can be collected together with its page.
 */
const consoleErrors = new WeakMap<Page, string[]>();

/**
 * Console errors of the shared shell, not of these pages: the app's CSP lists "[::1]" sources,
 * the demo server has no favicon, and ion-radio-group upgrades before its lazily defined radios.
 * A connection the test cuts on purpose is logged too, and the sign-in seed script fails in the
 * frame of another origin that one test adds.
 */
const FOREIGN_ERRORS = [
  /http:\/\/\[::1\]:\*/,
  /favicon\.ico$/,
  /setButtonTabindex is not a function/,
  /ERR_CONTENT_LENGTH_MISMATCH/,
  /Failed to read the 'localStorage' property/,
];

test.beforeEach(async ({ page, request }) => {
  // Resetting comes first so that log entries and overrides of an earlier test cannot enter this
  // test's counts.
  await demo.reset(request);
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('console', (m) => {
    // The source address goes at the end of the line because the favicon pattern is anchored with
    // $ and matches that address, not the message text.
    const line = `${m.text()} @ ${m.location().url}`;
    if (m.type() === 'error' && !FOREIGN_ERRORS.some((re) => re.test(line))) errors.push(line);
  });
  // Uncaught exceptions arrive through this event and not as console messages, so they need their
  // own listener with the same filter.
  page.on('pageerror', (e) => {
    if (!FOREIGN_ERRORS.some((re) => re.test(String(e)))) errors.push(String(e));
  });
});

test.afterEach(({ page }) => {
  // Comparing with an empty array, not checking a length, prints the offending lines when the test
  // fails.
  expect(consoleErrors.get(page) ?? []).toEqual([]);
});

test.describe('old-standard camera list', () => {
  test('the workbench tile opens it; the first online camera plays with its name as loading text', async ({ page }) => {
    // Holding the media back keeps the loading text on screen long enough to be read further down.
    // It must be set before the list opens, because the first online camera starts without a tap.
    await demo.scenario(page.request, { 'media.delay': 1500 });
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    expect(await routeOf(page)).toMatch(/^\/pages\/monitor\/videoQuery\/videoSurveillance\?item=/);

    // An array given to toHaveText checks the number and the order of the cards as well as their
    // names. The second name holds both kinds of quote and a backslash, to show that it is not
    // altered on the way.
    await expect(cards(page)).toHaveText(['主井口', `a'b"c\\d`, '风井', '回风巷', '井底车场']);
    const lists = await demo.log(page.request, { path: videoEndpoints.mineCameras.path });
    expect(lists.map((e) => e.body)).toEqual([{ customerNo: '1401810002' }]);
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    const [stream] = await streamRequests(page);
    // Comparing entries instead of the object also fixes the order of the parameters, and shows
    // that the blank ones are sent as empty strings and not left out.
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
    // The name has to be seen while the media is still held back; the status hides once the stream
    // plays, so these two checks cannot change places.
    await expect(status(frame)).toHaveText('主井口');
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });
    // A hidden status alone would not prove playback. The clock of the video passing one second
    // does.
    await expect.poll(() => playedTime(frame), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await videoCount(frame)).toBe(1);
  });

  test('a quoted name reaches the player as it is; a second play leaves one video; a stall times out', async ({
    page,
  }) => {
    // Init scripts run in subframes too and before the page's own scripts, so the player frame
    // finds the 1500 limit when it loads. Added after sign-in, it would miss documents already
    // loaded. The short limit lets the stall text come within the 8000 ms wait below.
    await page.addInitScript(() => {
      (window as { __playerNoDataMs?: number }).__playerNoDataMs = 1500;
    });
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    const frame = await playerFrame(page);
    // The first video must be running before the stall is switched on; otherwise the later count
    // of one would not show that the second play replaced an existing video.
    await expect.poll(() => playedTime(frame), { timeout: 10_000 }).toBeGreaterThan(0.2);

    await demo.scenario(page.request, { 'media.stall': true });
    await cards(page).nth(1).click();
    // Text with quotes and a backslash would break if it were pasted into a piece of script, so
    // its exact arrival shows that it is handed over as data.
    await expect(status(frame)).toHaveText(`a'b"c\\d`);
    expect(await videoCount(frame)).toBe(1);
    await expect(status(frame)).toHaveText('视频加载超时', { timeout: 8000 });
    // Timing out also takes the video element away, not just the picture: the count drops from 1
    // to 0.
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
      // Cutting the hash route leaves the app's base address, to which the image path is added.
      // The same server answers under the other host name, and an image document runs no app code
      // that could interfere.
      f.src = location.href.replace('127.0.0.1', 'localhost').replace(/#.*$/, '') + 'static/image/logo.png';
      document.body.appendChild(f);
    });
    const stranger = await (await page.locator('#stranger').elementHandle())!.contentFrame();
    await expect.poll(() => stranger!.evaluate(() => document.readyState)).toBe('complete');
    // A frame of another origin cannot read the parent's DOM, but it may reach sibling frames by
    // number. The number is worked out here, where the DOM is readable, and then passed in.
    const index = await page.evaluate(() =>
      [...document.querySelectorAll('iframe')].findIndex((f) => f.classList.contains('video-frame')),
    );
    // The message has to be posted from inside the other frame, because the browser stamps it with
    // the sender's origin; posted from the page, it would carry the app's own. The target '*'
    // makes sure that the browser delivers it, so a missing effect is the player's decision.
    await stranger!.evaluate(
      (i) =>
        window.parent.frames[i]!.postMessage(
          { type: 'play', url: `${location.origin}/media/live/intruder.flv`, loadingText: '入侵' },
          '*',
        ),
      index,
    );
    // That nothing happens cannot be polled for, so the message gets a fixed 500 ms to take effect
    // before the status and the media log are read.
    await page.waitForTimeout(500);
    await expect(status(frame)).toBeHidden();
    const media = await demo.log(page.request, { area: 'media' });
    expect(media.some((e) => e.path.includes('intruder'))).toBe(false);
  });

  test('the keyword filters on the device; cards that are not "1" ignore taps', async ({ page }) => {
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    // The automatic play must have sent its request first. It is the one request that the count
    // after the disabled taps still expects.
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    const field = topPage(page).getByRole('searchbox', { name: '请输入关键字搜索' });

    await field.fill('井口');
    // The second card stays although its shown name lacks the keyword, so the match covers more
    // than the visible name. '井底车场' drops out because it has 井 but not 井口.
    await expect(cards(page)).toHaveText(['主井口', `a'b"c\\d`]);
    await field.fill('无此摄像头');
    await expect(cards(page)).toHaveCount(0);
    // The empty text belongs to an answer without cameras; a keyword that matches nothing leaves
    // the area blank.
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
    // Pressed while the keyword still matches nothing: the log below must hold the single list
    // request of the opening, so neither the button nor typing asks the server.
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    await field.fill('');
    await expect(cards(page)).toHaveCount(5);
    expect(await demo.log(page.request, { path: videoEndpoints.mineCameras.path })).toHaveLength(1);

    await expect(cards(page).nth(2)).toBeDisabled();
    await expect(cards(page).nth(3)).toBeDisabled();
    // A plain click would wait for the disabled card to become enabled until the test times out.
    // With force, the tap is made anyway and the request count can show that it did nothing.
    await cards(page).nth(2).click({ force: true });
    await cards(page).nth(3).click({ force: true });
    await page.waitForTimeout(300);
    expect(await streamRequests(page)).toHaveLength(1);
    await expect(cards(page).nth(3)).toHaveClass(/is-offline/);
  });

  test('going back removes the player; a stream answer after that plays nothing', async ({ page }) => {
    // The 1500 ms delay leaves time to go back before the address arrives. It is set before
    // sign-in because the request goes out as soon as the list shows.
    await demo.override(page.request, { area: 'platform', path: videoEndpoints.streamAddress.path, delay: 1500 });
    await signInCached(page, employee('oldStandard'));
    await openVideoTile(page, '视频查询');
    await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
    // The request must be on its way before the page is left; without this wait the test could
    // pass merely because nothing was asked.
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
    // Searches the whole document and not the top page, so a player kept alive in a page below
    // would be counted too.
    await expect(page.locator('iframe.video-frame')).toHaveCount(0);
    // 2000 ms outlasts the 1500 ms answer, so the late address has arrived by the time the media
    // log is read.
    await page.waitForTimeout(2000);
    expect(await demo.log(page.request, { area: 'media' })).toHaveLength(0);
  });
});

test.describe('own-mine camera list', () => {
  test('the "hk" camera asks its camera service; another type plays its own address', async ({ page }) => {
    await signInCached(page, employee('ownCamera'));
    await openVideoTile(page, '视频监控');
    await expect(cards(page)).toHaveText(['东曲主井', '东曲副井', '东曲风井']);

    // For an "hk" camera the address comes from the camera service, and the path played afterwards
    // is the one it returned. The stream address endpoint stays unused, as the zero count at the
    // end shows.
    await expect.poll(async () => (await demo.log(page.request, { area: 'cameraService' })).length).toBe(1);
    const [service] = await demo.log(page.request, { area: 'cameraService' });
    expect(service!.method).toBe('GET');
    expect(service!.path).toBe('/camera/getHttpFlvUrl');
    expect(service!.query).toEqual({ cameraUuid: 'cam-dq-01' });
    // The request to the camera service goes out without the x-token header.
    expect(service!.headers['x-token']).toBeUndefined();
    await expect
      .poll(async () => (await demo.log(page.request, { area: 'media' })).map((e) => e.path))
      .toEqual(['/media/live/cam-dq-01.flv']);

    // The second camera adds a media request while the camera service count stays at 1, so its
    // address was already in the list answer.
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
    // Set before sign-in, since the list is requested on opening. No camera also means no
    // automatic play, hence the zero requests to the camera service.
    await demo.scenario(page.request, { 'video.cameraList': 'empty' });
    await signInCached(page, employee('ownCamera'));
    await openVideoTile(page, '视频监控');
    await expectToast(page, '暂无视频');
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toBeVisible();
    expect(await demo.log(page.request, { area: 'cameraService' })).toHaveLength(0);
  });
});

test('a camera list left before its answer toasts nothing on the next page', async ({ page }) => {
  // Toasts disappear by themselves, so they are recorded from the start; looking for one at the
  // end could miss one that came and went.
  await recordToasts(page);
  await demo.override(page.request, {
    area: 'platform',
    path: videoEndpoints.mineCameras.path,
    delay: 1500,
    json: { code: 200, body: { data: [] } },
  });
  await signInCached(page, employee('ownCamera'));
  await openVideoTile(page, '视频监控');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
  // The answer (no cameras) comes about a second later, while the workbench shows.
  await page.waitForTimeout(2500);
  // One logged request shows that the list really was asked for before the page was left. Without
  // it, the empty toast record would prove nothing.
  expect(await demo.log(page.request, { path: videoEndpoints.mineCameras.path })).toHaveLength(1);
  expect(await toastsShown(page)).toEqual([]);
});

test.describe('video query page', () => {
  const GROUPS = videoEndpoints.cameraGroups.path;
  const groupBodies = async (page: Page) => (await demo.log(page.request, { path: GROUPS })).map((e) => e.body);
  const panels = (page: Page) => topPage(page).locator('.group');
  // hasText matches part of the card's text, so the name must fit a single rendered card: '井口'
  // would match both '主井口' and '井口广场'. Cards of closed groups are not rendered and cannot be
  // found.
  const card = (page: Page, name: string) => topPage(page).locator('.camera-card', { hasText: name });

  async function openQuery(page: Page): Promise<void> {
    await signInCached(page, employee('mine'));
    await openVideoTile(page, '视频查询');
    // A visible group means that the first answer has been drawn, so callers can act on groups at
    // once.
    await expect(panels(page).first()).toBeVisible();
  }

  test('a new-standard mine user: tabs, the first request, groups with badges, and auto-play', async ({ page }) => {
    await openQuery(page);
    const top = topPage(page);
    await expect(top.getByRole('tab')).toHaveText(['所有视频分类', '重点区域视频']);
    await expect(top.getByRole('tab', { name: '所有视频分类' })).toHaveAttribute('aria-selected', 'true');
    // Equality with a one-element array checks the form and also that opening the page sent it
    // once.
    expect(await groupBodies(page)).toEqual([
      { code: '', codeVal: '', queryType: '0', type: '0', cameraName: '', customerCode: '1401210003' },
    ]);
    const first = panels(page).first();
    // The pattern allows for any spacing, because the group name, the number and the unit need not
    // stand in one run of text.
    await expect(first.locator('.group__head')).toHaveText(/井口\s*3\s*个视频/);
    await expect(first.locator('.camera-card__badge')).toHaveText(['在线', '无法取流', '离线']);
    // Only the first group is open.
    await expect(panels(page).nth(1).locator('.camera-card')).toHaveCount(0);

    await expect.poll(async () => (await streamRequests(page)).map((e) => e.query.cameraUuid)).toEqual(['cam-nq-01']);
    await expect(card(page, '主井口')).toHaveClass(/is-chosen/);
    const frame = await playerFrame(page);
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });

    // The forced tap on '井口广场' is expected to play nothing: the list polled below goes straight
    // from cam-nq-01 to cam-nq-04. The second group must be opened before '运输巷' can be tapped,
    // since closed groups render no cards.
    await card(page, '井口广场').locator('.camera-card__main').click({ force: true });
    await panels(page).nth(1).locator('.group__head').click();
    await card(page, '运输巷').locator('.camera-card__main').click();
    await expect
      .poll(async () => (await streamRequests(page)).map((e) => e.query.cameraUuid))
      .toEqual(['cam-nq-01', 'cam-nq-04']);
    await expect(card(page, '运输巷')).toHaveClass(/is-chosen/);
    await expect(card(page, '主井口')).not.toHaveClass(/is-chosen/);
  });

  test('a page covered by another holds no stream; back on top it plays the chosen camera again', async ({ page }) => {
    await openQuery(page);
    await panels(page).nth(1).locator('.group__head').click();
    await card(page, '运输巷').locator('.camera-card__main').click();
    await expect.poll(async () => (await streamRequests(page)).map((e) => e.query.cameraUuid)).toHaveLength(2);
    const media = async () => (await demo.log(page.request, { area: 'media' })).map((e) => e.path);
    await expect.poll(media).toEqual(['/media/live/cam-nq-01.flv', '/media/live/cam-nq-04.flv']);
    // The second stream has to be playing before the page is covered, so that there is a live
    // player to take away.
    await expect(status(await playerFrame(page))).toBeHidden({ timeout: 10_000 });

    // Playback is opened from '主井口' while '运输巷' is the chosen camera. The return must bring back
    // '运输巷', so opening a recording does not change the choice.
    await card(page, '主井口').getByRole('button', { name: '录像回放' }).click();
    await expect(topPage(page).getByRole('slider', { name: '回放时间' })).toBeVisible();
    // Only the playback page's own frame is left.
    await expect(page.locator('iframe.video-frame')).toHaveCount(1);
    await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
    // Remembers how many media requests there were so far; slicing from here leaves just those
    // caused by coming back.
    const live = (await media()).length;

    // Set before going back because play resumes at once on return. The delay keeps the camera
    // name readable as loading text.
    await demo.scenario(page.request, { 'media.delay': 1000 });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('tab', { name: '所有视频分类' })).toBeVisible();
    const frame = await playerFrame(page);
    await expect(status(frame)).toHaveText('运输巷');
    await expect.poll(() => playedTime(frame), { timeout: 10_000 }).toBeGreaterThan(0.2);
    expect((await media()).slice(live)).toEqual(['/media/live/cam-nq-04.flv']);
    await expect(card(page, '运输巷')).toHaveClass(/is-chosen/);
    // The chosen camera's address is played again, not asked again.
    expect(await streamRequests(page)).toHaveLength(2);
  });

  test('the information icon opens the popup, plays nothing, and asks again at each opening', async ({ page }) => {
    await openQuery(page);
    // Waits for the automatic play, so the unchanged count of 1 at the end can be put down to the
    // information button.
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    await card(page, '井口广场').getByRole('button', { name: '视频信息' }).click();
    const sheet = page.locator('ion-modal.video-info-sheet');
    for (const text of ['基本信息', '视频名称', '厂商', '变更记录', '变更类型：修改', '安装位置：副井口', '海康威视']) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    const infos = () => demo.log(page.request, { path: videoEndpoints.cameraInfo.path });
    // The popup looks the camera up by channelCode and not by the cameraUuid that streams use.
    expect((await infos()).map((e) => e.query)).toEqual([{ channelCode: 'ch-nq-03' }]);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The sheet must be gone before the second tap, otherwise the text of the first opening could
    // satisfy the check that follows.
    await expect(sheet).toBeHidden();
    await card(page, '井口广场').getByRole('button', { name: '视频信息' }).click();
    await expect(sheet.getByText('变更类型：修改')).toBeVisible();
    // Two openings give two requests, so the first answer is not reused.
    expect(await infos()).toHaveLength(2);
    expect(await streamRequests(page)).toHaveLength(1);
  });

  test('search opens every group; clearing leaves the first; the region tab and back', async ({ page }) => {
    await openQuery(page);
    const field = topPage(page).getByRole('searchbox', { name: '视频查找' });
    await field.fill('主井');
    await expect(panels(page)).toHaveCount(2);
    // Both groups found by the search are open, whereas clearing the field brings back three
    // groups with one open. The group count is checked first so that the newest answer is on
    // screen before the log is read.
    await expect(topPage(page).locator('.group__body')).toHaveCount(2);
    expect((await groupBodies(page)).at(-1)).toMatchObject({ cameraName: '主井', type: '0' });
    await field.fill('');
    await expect(panels(page)).toHaveCount(3);
    await expect(topPage(page).locator('.group__body')).toHaveCount(1);

    await topPage(page).getByRole('button', { name: '类别查找' }).click();
    await page.locator('ion-modal.type-picker ion-radio', { hasText: '巷道' }).click();
    await page.locator('ion-modal.type-picker').getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).locator('.group-list__type')).toHaveText('巷道');
    expect((await groupBodies(page)).at(-1)).toMatchObject({ code: 'T2', codeVal: '巷道' });

    // Switching happens with a type still chosen ('巷道', T2), which lets the next steps show that
    // the choice is neither sent from the region tab nor kept on return.
    await topPage(page).getByRole('tab', { name: '重点区域视频' }).click();
    await expect(topPage(page).getByRole('tab', { name: '重点区域视频' })).toHaveAttribute('aria-selected', 'true');
    await expect(panels(page).first().locator('.group__name')).toHaveText('主井区域');
    // toEqual compares the whole body and so shows that code and codeVal are absent for type '1';
    // toMatchObject would let them pass unnoticed.
    expect((await groupBodies(page)).at(-1)).toEqual({
      queryType: '0',
      type: '1',
      cameraName: '',
      customerCode: '1401210003',
    });
    await topPage(page).getByRole('tab', { name: '所有视频分类' }).click();
    await expect(topPage(page).locator('.group-list__type')).toHaveText('类别查找');
    expect((await groupBodies(page)).at(-1)).toMatchObject({ code: '', codeVal: '', type: '0' });
  });

  test('with slowed answers, fast typing shows and plays only the last search', async ({ page }) => {
    await openQuery(page);
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    // The outdated answer carries an online camera of its own, so drawing it would show in the
    // group names and playing it would show as cam-old in the stream log.
    const stale = [
      {
        classifyName: '旧答案',
        cameraList: [{ id: 'old', cameraUuid: 'cam-old', cameraName: '旧摄像头', onlineStatus: '1' }],
      },
    ];
    // Added after the page has opened, so the first load does not use up an override. Three typed
    // characters send three searches: two get the outdated answer after 1500 and 1000 ms, and the
    // last gets the normal one.
    await demo.override(page.request, {
      area: 'platform',
      path: GROUPS,
      delay: 1500,
      json: { code: 200, body: stale },
    });
    await demo.override(page.request, {
      area: 'platform',
      path: GROUPS,
      delay: 1000,
      json: { code: 200, body: stale },
    });
    // Keys are pressed one by one because fill would set the text in a single step and send a
    // single search.
    await topPage(page).getByRole('searchbox', { name: '视频查找' }).pressSequentially('主井口');
    // The latest search answers first; the two older answers come later and are dropped.
    await expect(topPage(page).locator('.group__name')).toHaveText('井口');
    // Waits past the slower delay of 1500 ms, so both outdated answers have arrived before the
    // list is checked again.
    await page.waitForTimeout(1800);
    await expect(panels(page)).toHaveCount(1);
    await expect(topPage(page).locator('.group__name')).toHaveText('井口');
    await expect(topPage(page).getByText('旧摄像头')).toHaveCount(0);
    const uuids = (await streamRequests(page)).map((e) => e.query.cameraUuid);
    // One play from the opening and one from the last search, both starting with the same first
    // camera. A third entry would mean that an outdated answer had played.
    expect(uuids).toEqual(['cam-nq-01', 'cam-nq-01']);
  });

  test('an empty group list shows the list end; a pull shows the empty state until its answer', async ({ page }) => {
    await demo.scenario(page.request, { 'video.groups': 'empty' });
    await signInCached(page, employee('mine'));
    await openVideoTile(page, '视频查询');
    const top = topPage(page);
    await expect(top.getByText('没有更多数据了')).toBeVisible();
    await expect(top.getByText('抱歉，暂无相关数据~')).toHaveCount(0);

    // The 800 ms delay opens a window in which the state between pull and answer can be seen.
    await demo.override(page.request, { area: 'platform', path: GROUPS, delay: 800, json: { code: 200, body: [] } });
    const pull = () =>
      top.locator('.group-list__content').evaluate(async (el) => {
        const r = el.querySelector('ion-refresher')!;
        // Stands in for the pull gesture. The detail carries its own complete function, so a
        // handler that reports the end of the refresh finds something to call.
        r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      });
    await pull();
    await expect(top.getByText('抱歉，暂无相关数据~')).toBeVisible();
    // Made while the first pull is still unanswered. The log ends with two requests, the opening
    // and one pull, so this one sends nothing.
    await pull();
    await expect(top.getByText('没有更多数据了')).toBeVisible();
    await expect(top.getByText('抱歉，暂无相关数据~')).toHaveCount(0);
    expect(await demo.log(page.request, { path: GROUPS })).toHaveLength(2);
  });
});

/** Opens a page on top of the running app, as a link would (a reload would end the session). */
async function openRoute(page: Page, route: string, query: Record<string, string>): Promise<void> {
  // The navigation call runs inside the page, and the route and query are passed in as arguments
  // because the callback cannot see variables of the test process.
  await page.evaluate(
    ([r, q]) =>
      (
        window as unknown as {
          __orvane: { nav: { navigateTo(r: string, q: Record<string, string>): Promise<boolean> } };
        }
      ).__orvane.nav.navigateTo(r, q),
    [route, query] as const,
  );
  // The pattern is anchored at the start only, so the query string that follows the route does not
  // matter. Callers can rely on the new route being current when this returns.
  await expect.poll(() => routeOf(page)).toMatch(new RegExp(`^${route.replace(/\//g, '\\/')}`));
}

/**
 * Built from local date parts because toISOString gives the UTC day, which differs from the local
 * one for part of the day. Months count from 0, so March is 2 + 1, padded to '03'.
 */
const todayText = (): string => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

test.describe('recorded playback', () => {
  const SPANS = videoEndpoints.recordedSpans.path;
  const STOP = videoEndpoints.stopPlayBack.path;
  const slider = (page: Page) => topPage(page).getByRole('slider', { name: '回放时间' });

  async function openFromQuery(page: Page): Promise<void> {
    await signInCached(page, employee('mine'));
    await openVideoTile(page, '视频查询');
    // The live stream request of the query page must be logged before leaving. The tests below
    // count it as the first entry: they skip it with slice(1) or include it in their totals.
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    await topPage(page)
      .locator('.camera-card', { hasText: '主井口' })
      .getByRole('button', { name: '录像回放' })
      .click();
    // The query page has the same title, '视频查询', so the route is what tells the two pages apart.
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/monitor\/videoQuery\/components\/historyVideo\?item=/);
    await expect(topPage(page).locator('ion-title')).toHaveText('视频查询');
  }

  test('opens on today at "00:00"; marks today’s spans but not the one from yesterday', async ({ page }) => {
    await openFromQuery(page);
    const today = todayText();
    await expect(topPage(page).getByRole('button', { name: '选择日期' })).toHaveText(today);
    // The untouched page shows '00:00', while a change of day or a slider move gives a time with
    // seconds.
    await expect(topPage(page).locator('.history-video__time')).toHaveText('00:00');
    await expect.poll(async () => (await demo.log(page.request, { path: SPANS })).length).toBe(1);
    const [spans] = await demo.log(page.request, { path: SPANS });
    expect(spans!.query).toEqual({
      cameraUuid: 'cam-nq-01',
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });
    await expect(topPage(page).locator('.timeline__mark')).toHaveCount(1);
    const left = await topPage(page)
      .locator('.timeline__mark')
      .evaluate((el) => (el as HTMLElement).style.left);
    // The span begins at 08:00, a third of the day, so the mark sits at 33.333 %. parseFloat drops
    // the percent sign, and the three digits of tolerance absorb rounding.
    expect(parseFloat(left)).toBeCloseTo((8 / 24) * 100, 3);
    // Still the one live request: opening the page asks for the spans but for no recorded stream.
    expect((await streamRequests(page)).length).toBe(1);
  });

  test('three moves within 500 ms ask one stream; the mask holds until it comes; the next stops the first', async ({
    page,
  }) => {
    await openFromQuery(page);
    const today = todayText();
    // Added after the page is open, otherwise the live request of the query page would take it.
    // Its delay keeps the mask visible, and its streamId is the one the later stop request must
    // name.
    await demo.override(page.request, {
      area: 'platform',
      path: videoEndpoints.streamAddress.path,
      delay: 1200,
      json: { code: 200, body: { wsUrl: `${new URL(page.url()).origin}/media/live/rec-1.flv`, streamId: 'rec-first' } },
    });
    // Slider values are seconds since midnight: 3600 is 01:00, 7200 is 02:00 and 30600 is 8.5
    // hours, shown as 08:30:00. The three moves follow one another quickly enough to count as one.
    await slider(page).fill('3600');
    await slider(page).fill('7200');
    await slider(page).fill('30600');
    await expect(topPage(page).locator('.history-video__time')).toHaveText('08:30:00');
    await expect(page.locator('.loading-layer.mask')).toHaveText('加载中...');
    await expect(page.locator('.loading-layer')).toHaveCount(0, { timeout: 5000 });
    const recorded = (await streamRequests(page)).slice(1);
    // A single entry shows that 01:00 and 02:00 were never asked for. The stream runs from the
    // chosen time to the end of that day.
    expect(recorded.map((e) => [e.query.beginTime, e.query.endTime])).toEqual([
      [`${today} 08:30:00`, `${today} 23:59:59`],
    ]);
    expect(Object.keys(recorded[0]!.query)).toContain('customerNo');
    // No recorded stream existed before this move, so there is nothing to stop yet.
    expect(await demo.log(page.request, { path: STOP })).toHaveLength(0);
    const frame = await playerFrame(page);
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });

    await slider(page).fill('36000');
    // Three requests: the live one, 08:30 and now 10:00 (36000 s).
    await expect.poll(async () => (await streamRequests(page)).length).toBe(3);
    const [stop] = await demo.log(page.request, { path: STOP });
    expect(stop!.query).toEqual({ cameraUuid: 'cam-nq-01', streamId: 'rec-first' });
    const last = (await streamRequests(page)).at(-1)!;
    // Counts alone would not show the order. The lower sequence number proves that the old stream
    // was stopped before the new one was requested.
    expect(stop!.seq).toBeLessThan(last.seq);
  });

  test('a cut stream request closes the mask; the slider works again', async ({ page }) => {
    await openFromQuery(page);
    // The connection is dropped without an answer, so the page must clear the mask on failure as
    // well as on success.
    await demo.override(page.request, { area: 'platform', path: videoEndpoints.streamAddress.path, cut: true });
    await slider(page).fill('3600');
    await expectToast(page, '网络请求失败');
    await expect(page.locator('.loading-layer')).toHaveCount(0);
    await slider(page).fill('7200');
    // The live request, the cut one and the new attempt. The cut one brought no streamId, so no
    // stop request follows.
    await expect.poll(async () => (await streamRequests(page)).length).toBe(3);
    expect(await demo.log(page.request, { path: STOP })).toHaveLength(0);
  });

  test('a change of day shows "00:00:00" and asks nothing but its spans; the picker stops at today', async ({
    page,
  }) => {
    await openFromQuery(page);
    const today = todayText();
    // setDate carries over month and year ends by itself: on the 1st, an offset of -1 sets day 0,
    // which is the last day of the month before.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    };
    await topPage(page).getByRole('button', { name: '前一天' }).click();
    await expect(topPage(page).getByRole('button', { name: '选择日期' })).toHaveText(day(-1));
    await expect(topPage(page).locator('.history-video__time')).toHaveText('00:00:00');
    await expect
      .poll(async () => (await demo.log(page.request, { path: SPANS })).map((e) => e.query.startTime))
      .toEqual([`${today} 00:00:00`, `${day(-1)} 00:00:00`]);
    // The span that was left out on today's timeline is the one marked now that yesterday is
    // chosen.
    await expect(topPage(page).locator('.timeline__mark')).toHaveCount(1);
    await topPage(page).getByRole('button', { name: '后一天' }).click();
    // Two steps forward from yesterday lead to tomorrow, so the arrows can pass today while the
    // picker's own limit stays at today.
    await topPage(page).getByRole('button', { name: '后一天' }).click();
    await expect(topPage(page).getByRole('button', { name: '选择日期' })).toHaveText(day(1));
    // Longer than the 500 ms within which slider moves are gathered, so a stream request set off
    // by the change of day would have gone out by now.
    await page.waitForTimeout(700);
    expect(await streamRequests(page)).toHaveLength(1);
    await topPage(page).getByRole('button', { name: '选择日期' }).click();
    // The picker's latest day is a property of the element (Vue sets it once the element is defined).
    await expect
      .poll(() => page.locator('ion-modal.date-sheet ion-datetime').evaluate((el) => (el as { max?: string }).max))
      .toBe(today);
  });

  test('an "hk" camera asks no spans and has the whole day marked', async ({ page }) => {
    await signInCached(page, employee('mine'));
    await openRoute(page, '/pages/monitor/videoQuery/components/historyVideo', {
      item: JSON.stringify({ cameraUuid: 'cam-hk', cameraName: '海康', cameraType: 'hk', customerNo: '1401210003' }),
    });
    await expect(topPage(page).locator('.timeline__mark')).toHaveCount(1);
    const width = await topPage(page)
      .locator('.timeline__mark')
      .evaluate((el) => (el as HTMLElement).style.width);
    // A day that ends at 23:59:59 covers 86399 of 86400 seconds, slightly under 100 %, so the
    // check asks for more than 99.
    expect(parseFloat(width)).toBeGreaterThan(99);
    // The mark is already drawn at this point, so it did not come from a spans answer.
    expect(await demo.log(page.request, { path: SPANS })).toHaveLength(0);
  });

  test('opened without a camera id: the title bar and the empty state, and nothing asked', async ({ page }) => {
    await signInCached(page, employee('mine'));
    await openRoute(page, '/pages/monitor/videoQuery/components/historyVideo', {
      item: JSON.stringify({ cameraName: 'x' }),
    });
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toBeVisible();
    await expect(topPage(page).locator('ion-title')).toHaveText('视频查询');
    await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(0);
    expect(await demo.log(page.request, { path: SPANS })).toHaveLength(0);
  });
});

test.describe('recording detail', () => {
  // customerNo is put in so that its absence from the stream request can be put down to the page
  // and not to the input.
  const camera = (uuid: string, name: string) =>
    JSON.stringify({ cameraUuid: uuid, cameraName: name, cameraType: 'dh', customerNo: '1401810002' });

  test('at 00:30 the span is 22:30 of the day before to 00:30; "确定" plays it without the mine key', async ({
    page,
  }) => {
    await signInCached(page, employee('oldStandard'));
    // Fixes the current time while timers go on running, so waits in the page still end. Month 11
    // is December. It must be set before the page opens, because the suggested span is worked out
    // from the clock at that moment.
    await page.clock.setFixedTime(new Date(2026, 11, 27, 0, 30, 0));
    await openRoute(page, '/pages/monitor/onLineMonitoring/hjjk_details/recordDetail', {
      childItem: camera('cam-cl-01', '主井口'),
    });
    const dialog = topPage(page).getByRole('dialog', { name: '录像时间' });
    // Two hours before 00:30 crosses midnight, so the date part has to change along with the hour:
    // 27 becomes 26.
    await expect(dialog.getByRole('button', { name: '开始时间：2026-12-26 22:30:00', exact: true })).toHaveText(
      '2026-12-26 22:30:00',
    );
    await expect(dialog.getByRole('button', { name: '结束时间：2026-12-27 00:30:00', exact: true })).toHaveText(
      '2026-12-27 00:30:00',
    );
    // While the dialog is open the page has no title bar; it appears with the camera's name after
    // '确定'.
    await expect(topPage(page).locator('ion-header')).toHaveCount(0);

    // With the start cleared, '确定' brings a toast and leaves the dialog open, and no stream is
    // asked for.
    await dialog.getByRole('button', { name: '清除开始时间' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请选择时间范围');
    await expect(dialog.getByRole('button', { name: '请选择开始时间' })).toHaveText('请选择开始时间');
    expect(await streamRequests(page)).toHaveLength(0);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
    expect(await streamRequests(page)).toHaveLength(0);

    // Opened afresh after the cancel: the start cleared earlier is back at its suggested value, so
    // the choice does not outlive the page.
    await openRoute(page, '/pages/monitor/onLineMonitoring/hjjk_details/recordDetail', {
      childItem: camera('cam-cl-01', '主井口'),
    });
    await topPage(page).getByRole('dialog', { name: '录像时间' }).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('主井口');
    await expect(topPage(page).getByText('2026-12-26 22:30:00 至 2026-12-27 00:30:00')).toBeVisible();
    await expect(topPage(page).locator('iframe.video-frame')).toHaveCount(1);
    await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
    const [req] = await streamRequests(page);
    // Compared as ordered entries. Unlike the camera list, this request has no customerNo,
    // although the item passed to the page contains one.
    expect(Object.entries(req!.query)).toEqual([
      ['type', '0'],
      ['ip', ''],
      ['cameraUuid', 'cam-cl-01'],
      ['cameraType', 'dh'],
      ['beginTime', '2026-12-26 22:30:00'],
      ['endTime', '2026-12-27 00:30:00'],
    ]);
    const frame = await playerFrame(page);
    await expect(status(frame)).toBeHidden({ timeout: 10_000 });
  });

  test('a camera answered without a stream shows its words', async ({ page }) => {
    await signInCached(page, employee('oldStandard'));
    await openRoute(page, '/pages/monitor/onLineMonitoring/hjjk_details/recordDetail', {
      childItem: camera('cam-cl-05', '井底车场'),
    });
    await topPage(page).getByRole('dialog', { name: '录像时间' }).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '设备不在线');
    // Allows time for a play that should not come; an answer without a stream must lead to no
    // media request.
    await page.waitForTimeout(500);
    expect(await demo.log(page.request, { area: 'media' })).toHaveLength(0);
  });

  // Each row gives the wording for the title, whether the page is left before the answer, and the
  // toasts expected. `as const` keeps the rows as typed tuples, so `leave` stays a boolean.
  for (const [what, leave, expected] of [
    ['shown', false, ['录像不存在']],
    ['left before it comes', true, []],
  ] as const) {
    test(`a refused stream answer on a recording page ${what}: its words only while the page is there`, async ({
      page,
    }) => {
      await recordToasts(page);
      // The code is 200 but the body is null and the words stand in data, so the page has to tell
      // a refusal from the missing body and not from the code.
      await demo.override(page.request, {
        area: 'platform',
        path: videoEndpoints.streamAddress.path,
        delay: 1500,
        json: { code: 200, body: null, data: '录像不存在' },
      });
      await signInCached(page, employee('oldStandard'));
      await openRoute(page, '/pages/monitor/onLineMonitoring/hjjk_details/recordDetail', {
        childItem: camera('cam-cl-01', '主井口'),
      });
      await topPage(page).getByRole('dialog', { name: '录像时间' }).getByRole('button', { name: '确定' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('主井口');
      // Leaving before the request is out would test nothing, so both variants wait for it first.
      await expect.poll(async () => (await streamRequests(page)).length).toBe(1);
      if (leave) {
        await topPage(page).getByRole('button', { name: '返回' }).click();
        await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/workbench\/index/);
      }
      // The answer comes a second or so later.
      await page.waitForTimeout(2000);
      expect(await toastsShown(page)).toEqual(expected);
    });
  }
});

test.describe('networked-enterprise overview', () => {
  const LIST = videoEndpoints.networkEnterprises.path;
  const ROUTE = '/pages/monitor/onLineMonitoring/hjjk_details/videoSurveillanceNew';
  const rows = (page: Page) => topPage(page).locator('.enterprise');
  // The button text includes a number, as in '在线: 2', so callers pass a pattern anchored at the
  // start and need not know the count.
  const tag = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name });
  const forms = async (page: Page) => (await demo.log(page.request, { path: LIST })).map((e) => e.body);

  async function openOverview(page: Page, who: string): Promise<void> {
    await signInCached(page, employee(who));
    await openRoute(page, ROUTE, {});
    await expect(topPage(page).locator('ion-title')).toHaveText('视频监控');
  }

  test('a city bureau: totals, tags and the first form; tags filter on the device', async ({ page }) => {
    await openOverview(page, 'city');
    const top = topPage(page);
    await expect(top.locator('.overview-head__total')).toHaveText(/联网企业\s*5\s*家/);
    // Each pair of tags adds up to 4 while there are 5 rows, so at least one row falls outside
    // each pair.
    await expect(top.locator('.overview-tag')).toHaveText(['在线: 2', '断线: 2', '新规范: 2', '旧规范: 2']);
    await expect(rows(page)).toHaveCount(5);
    expect(await forms(page)).toEqual([
      { countyNo: '', countyStr: '所有区县', customerStr: '', customerNo: '', customerName: '', customerCode: '' },
    ]);

    await tag(page, /^断线/).click();
    // Tags of different pairs narrow the list together: offline and new-standard leaves one row.
    await tag(page, /^新规范/).click();
    await expect(rows(page).locator('.enterprise__name')).toHaveText(['清源西峪煤业有限公司']);
    // Within a pair a new choice replaces the old one, and '新规范' from the other pair stays in
    // force. The numbers on the tags go on counting the whole list, not the filtered rows.
    await tag(page, /^在线/).click();
    await expect(rows(page).locator('.enterprise__name')).toHaveText(['清源东山煤业有限公司']);
    await expect(top.locator('.overview-tag')).toHaveText(['在线: 2', '断线: 2', '新规范: 2', '旧规范: 2']);
    await expect(tag(page, /^在线/)).toHaveAttribute('aria-pressed', 'true');
    await expect(tag(page, /^断线/)).toHaveAttribute('aria-pressed', 'false');
    expect(await forms(page)).toHaveLength(1);

    // The row without videoTotal passes neither standard.
    await tag(page, /^在线/).click();
    // A second tap on a chosen tag clears it. With '在线' and '新规范' both cleared, '旧规范' alone
    // decides and leaves two rows.
    await tag(page, /^新规范/).click();
    await tag(page, /^旧规范/).click();
    await expect(rows(page).locator('.enterprise__name')).toHaveText(['古河永安煤业有限公司', '古河昌隆煤业有限公司']);
    const old = rows(page).filter({ hasText: '古河昌隆' });
    await expect(old.locator('.enterprise__tag')).toHaveText(['断线', '旧规范']);
    await expect(old.locator('.count-cell__label')).toHaveText(['所有视频', '在线视频', '断线视频']);
    // Zeros are shown as 0 on the old-standard card, while the fourth count of the new-standard
    // card below is left blank.
    await expect(old.locator('.count-cell__value')).toHaveText([/0\s*路/, /0\s*路/, /0\s*路/]);
    await tag(page, /^旧规范/).click();
    const fresh = rows(page).filter({ hasText: '清源东山' });
    await expect(fresh.locator('.count-cell__label')).toHaveText(['所有视频', '在线视频', '异常视频', '点位缺失']);
    await expect(fresh.locator('.count-cell__value').nth(3)).toHaveText('');

    // The card opens the camera list of its standard.
    await old.locator('.enterprise__counts').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('视频查询');
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/monitor\/videoQuery\/videoSurveillance\?item=/);
    // The number of the tapped enterprise must reach the camera list and be used there in place of
    // the signed-in user's own.
    await expect
      .poll(async () => (await demo.log(page.request, { path: videoEndpoints.mineCameras.path })).map((e) => e.body))
      .toEqual([{ customerNo: '1401810002' }]);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('视频监控');
    await rows(page).filter({ hasText: '清源东山' }).locator('.enterprise__counts').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/monitor\/videoQuery\/index\?item=/);
  });

  test('a county user sends the own county; a refresh posts page 1 and a second pull sends nothing', async ({
    page,
  }) => {
    await openOverview(page, 'county');
    await expect(rows(page)).toHaveCount(2);
    const pull = () =>
      topPage(page)
        .locator('ion-refresher')
        .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    // The two pulls follow each other at once, so the second falls into the running refresh. Two
    // forms in total, the opening and one refresh, show that it is ignored.
    await pull();
    await pull();
    await expect.poll(async () => (await forms(page)).length).toBe(2);
    // A request from the second pull could be logged late; the wait gives it time to show before
    // the forms are counted.
    await page.waitForTimeout(400);
    const sent = await forms(page);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ countyNo: '140121' });
    // The opening form has no pageNumber at all, while a refresh sends it as the text '1'.
    expect(sent[0]).not.toHaveProperty('pageNumber');
    expect(sent[1]).toMatchObject({ countyNo: '140121', pageNumber: '1' });
  });

  test('an empty answer shows the empty state; a filter that leaves no row shows neither', async ({ page }) => {
    await demo.scenario(page.request, { 'video.overview': 'empty' });
    await openOverview(page, 'county');
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toBeVisible();
    // A null value takes the scenario back, so the pull that follows gets the normal answer with
    // two rows.
    await demo.scenario(page.request, { 'video.overview': null });
    await topPage(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await expect(rows(page)).toHaveCount(2);
    // Both rows of the county are new-standard.
    await tag(page, /^旧规范/).click();
    await expect(rows(page)).toHaveCount(0);
    // The empty text depends on the answer and not on the filtered rows, so filtering everything
    // away leaves a blank list.
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
  });

  test('a mine chosen in the picker posts page 1 with its keys; the tag choices stay', async ({ page }) => {
    await openOverview(page, 'county');
    await expect(rows(page)).toHaveCount(2);
    // Chosen before the picker is used, so that its pressed state afterwards shows that a new
    // request does not reset the tags.
    await tag(page, /^在线/).click();
    await topPage(page).getByRole('button', { name: '请选择煤矿' }).click();
    const sheet = page.locator('ion-modal.mine-sheet');
    await sheet.getByRole('radio', { name: '东山煤矿' }).click();
    await sheet.locator('.sheet-confirm').click();
    await expect.poll(async () => (await forms(page)).length).toBe(2);
    // The chosen mine is added to the form while the user's own county stays in it.
    expect((await forms(page))[1]).toMatchObject({
      countyNo: '140121',
      customerCode: '1401210001',
      customerName: '东山煤矿',
      pageNumber: '1',
    });
    await expect(rows(page).locator('.enterprise__name')).toHaveText(['清源东山煤业有限公司']);
    await expect(tag(page, /^在线/)).toHaveAttribute('aria-pressed', 'true');
  });

  test('an answer without rows is a failure: the error state first, and a failed pull keeps what shows', async ({
    page,
  }) => {
    await demo.scenario(page.request, { 'video.overview': 'noNetworkVos' });
    await openOverview(page, 'city');
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(topPage(page).getByText('抱歉，暂无相关数据~')).toHaveCount(0);
    // With nothing loaded yet, the tags show zeros; after a later failure they keep their earlier
    // numbers.
    await expect(topPage(page).locator('.overview-tag')).toHaveText(['在线: 0', '断线: 0', '新规范: 0', '旧规范: 0']);

    await demo.scenario(page.request, { 'video.overview': null });
    await topPage(page).getByRole('button', { name: '重新加载' }).click();
    await expect(rows(page)).toHaveCount(5);
    // Switched on again while five rows are showing, so this failure meets a list that can be
    // kept.
    await demo.scenario(page.request, { 'video.overview': 'noNetworkVos' });
    await topPage(page)
      .locator('ion-refresher')
      .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    // Three forms: the failed opening, the reload and the pull. The rows are already on screen, so
    // without this wait the next check could pass before the pull had sent anything.
    await expect.poll(async () => (await forms(page)).length).toBe(3);
    await expect(rows(page)).toHaveCount(5);
    await expect(topPage(page).locator('.overview-tag')).toHaveText(['在线: 2', '断线: 2', '新规范: 2', '旧规范: 2']);
  });
});
