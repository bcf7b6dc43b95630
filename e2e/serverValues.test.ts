/*
 * Replaces single demo server answers with differently shaped ones and checks how the screens
 * cope: a numeric id, very long texts, a missing total. Each test signs in, sets the override
 * before the request it should catch, then opens or filters the screen. The two layout tests share
 * one long state text and one helper that measures boxes, since a text check alone cannot show
 * that a card overflows.
 */
import type { Locator, Page } from '@playwright/test';
import { demo, expect, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { alarmEndpoints } from '../src/api/alarms.ts';
import { curveEndpoints } from '../src/api/curves.ts';
import { waterEndpoints } from '../src/api/water.ts';
import { miningEndpoints } from '../src/api/mining.ts';

// Servers other than the demo one send numbers where the demo sends texts; each screen reads them alike.

test.beforeEach(async ({ page }) => {
  // Signing in is left to each test because some need the county employee and one the mine
  // employee.
  await demo.reset(page.request);
});

/** The card lies inside the screen and each part inside the card; the first part keeps a third of it. */
async function expectInside(page: Page, card: Locator, parts: string[]): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers first wait for the
  // card's texts.
  const whole = (await card.boundingBox())!;
  expect(whole.x + whole.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  for (const part of parts) {
    const b = (await card.locator(part).boundingBox())!;
    // The selector is passed as the message, so a failure names the part that sticks out.
    expect(b.x, part).toBeGreaterThanOrEqual(whole.x);
    expect(b.x + b.width, part).toBeLessThanOrEqual(whole.x + whole.width);
  }
  // The order of `parts` matters: the title or name comes first. In a card 360 px wide it must be
  // wider than 120 px, so a long state cannot squeeze it to a sliver.
  expect((await card.locator(parts[0]!).boundingBox())!.width).toBeGreaterThan(whole.width / 3);
}

const LONG_STATE = '传感器故障，分站故障，超量程，不巡检，暂停，标校报警';

test('an alarm whose id comes as a number asks its people curve stations by that id', async ({ page, request }) => {
  await signInCached(page, employee('county'));
  // RA9 is only the id in the route. The answer carries its own id as a number, and that is the
  // one the curve request has to use.
  await demo.override(request, {
    area: 'platform',
    path: `${alarmEndpoints.report.path}/RA9`,
    json: {
      code: 200,
      body: {
        main_info: {
          id: 20250612009,
          alarmType: '001',
          sensorType: '0004',
          cdCode: '0001A01',
          cdLocation: '15105回风巷甲烷',
          beginDate: '2025-06-12 08:15:22',
          endDate: '2025-06-12 08:47:10',
          customerCode: '1401210001',
          customerShortName: '东山煤矿',
        },
        steps: [],
      },
    },
  });
  await page.goto(
    `./#/pages/monitor/detail/report/index?items=${encodeURIComponent(JSON.stringify({ alarmId: 'RA9' }))}`,
  );
  await topPage(page).locator('.report__card').filter({ hasText: '人员曲线' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('东山煤矿 - 人员曲线');
  // `toEqual` tells a number from a string, so 20250612009 must have been turned into text before
  // it was sent. The title can show before the request is logged, hence the poll.
  await expect
    .poll(async () => (await demo.log(request, { path: curveEndpoints.stationCodes.path })).map((e) => e.body))
    .toEqual([{ alarmId: '20250612009' }]);
});

test('a measuring point with a long state and place keeps its card inside the screen', async ({ page, request }) => {
  await signInCached(page, employee('county'));
  const place = '二采区一号回风上山与四号联络巷交叉口以里五十米处雨量站';
  // Set before the water screen is opened, so its first list request already gets this answer.
  await demo.override(request, {
    area: 'platform',
    path: waterEndpoints.list.path,
    json: {
      code: 200,
      body: { content: [{ installLocation: place, cd_state_str: LONG_STATE, cdState: '128' }], total: 1 },
    },
  });
  await topPage(page).getByText('水害防治', { exact: true }).click();
  const card = topPage(page).locator('.point-card');
  // This reads the text in the DOM, which stays complete even if the layout clips it; the boxes
  // are measured separately below.
  await expect(card.locator('.point-card__state')).toHaveText(LONG_STATE);
  await expect(card.locator('.point-card__title')).toHaveText(place);
  await expectInside(page, card, ['.point-card__title', '.point-card__state']);
});

test('a working face with a long status and name keeps its card inside the screen', async ({ page, request }) => {
  await signInCached(page, employee('mine'));
  const name = '三采区3101运输巷与回风巷联络巷以里二百米处掘进工作面';
  await demo.override(request, {
    area: 'platform',
    path: miningEndpoints.engineeringList.path,
    json: { code: 200, body: { content: [{ id: 'E1', name, currentStatusName: LONG_STATE }], total: 1 } },
  });
  // Only the type and the mine number are filled; the other filters stay empty.
  const data = { type: '0', drivingMethod: '', currentStatus: '', customerNo: '1401210003', countyNo: '' };
  await page.goto(`./#/pages/mvk/basicInformation/gzm/index?data=${encodeURIComponent(JSON.stringify(data))}`);
  const card = topPage(page).locator('.face-card');
  await expect(card.locator('.face-card__name')).toHaveText(name);
  await expectInside(page, card, ['.face-card__name', '.face-card__badge']);
});

test('a filtered alarm list answered without a count does not keep the count of the filter before', async ({
  page,
  request,
}) => {
  await signInCached(page, employee('county'));
  await topPage(page).getByText('实时报警', { exact: true }).click();
  const top = topPage(page);
  // The unfiltered count must be on screen before the override is set; otherwise the first list
  // could take the altered answer and there would be no old count to keep.
  await expect(top.locator('.realtime-bar__total')).toHaveText('12条');
  // The body has one item and no `total`.
  await demo.override(request, {
    area: 'platform',
    path: alarmEndpoints.realTimeList.path,
    json: { code: 200, body: { content: [{ alarmId: 'RA8', alarmType: '015', cdLocation: '12301进风巷甲烷' }] } },
  });
  await top.getByRole('button', { name: '所有类型' }).click();
  const picker = page.locator('ion-modal.type-picker');
  await picker.getByText('趋势预警').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top.locator('.alarm-card')).toHaveCount(1);
  // The unit stands alone: neither the former 12 nor the number of cards received is put in its
  // place.
  await expect(top.locator('.realtime-bar__total')).toHaveText('条');
});
