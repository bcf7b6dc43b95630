import { demo, expect, signInCached, test, topPage } from './support';
import { employee } from './fixtures';
import { alarmEndpoints } from '../src/api/alarms.ts';
import { curveEndpoints } from '../src/api/curves.ts';
import { waterEndpoints } from '../src/api/water.ts';

// Servers other than the demo one send numbers where the demo sends texts; each screen reads them alike.

test.beforeEach(async ({ page }) => {
  await demo.reset(page.request);
  await signInCached(page, employee('county'));
});

test('an alarm whose id comes as a number asks its people curve stations by that id', async ({ page, request }) => {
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
  await expect
    .poll(async () => (await demo.log(request, { path: curveEndpoints.stationCodes.path })).map((e) => e.body))
    .toEqual([{ alarmId: '20250612009' }]);
});

test('a measuring point with a long state and place keeps its card inside the screen', async ({ page, request }) => {
  const state = '传感器故障，分站故障，超量程，不巡检，暂停，标校报警';
  const place = '二采区一号回风上山与四号联络巷交叉口以里五十米处雨量站';
  await demo.override(request, {
    area: 'platform',
    path: waterEndpoints.list.path,
    json: { code: 200, body: { content: [{ installLocation: place, cd_state_str: state, cdState: '128' }], total: 1 } },
  });
  await topPage(page).getByText('水害防治', { exact: true }).click();
  const card = topPage(page).locator('.point-card');
  await expect(card.locator('.point-card__state')).toHaveText(state);
  await expect(card.locator('.point-card__title')).toHaveText(place);
  const box = async (selector: string) => (await card.locator(selector).boundingBox())!;
  const whole = (await card.boundingBox())!;
  expect(whole.x + whole.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  for (const part of ['.point-card__title', '.point-card__state']) {
    const b = await box(part);
    expect(b.x).toBeGreaterThanOrEqual(whole.x);
    expect(b.x + b.width).toBeLessThanOrEqual(whole.x + whole.width);
  }
  // The place keeps a readable width beside the state.
  expect((await box('.point-card__title')).width).toBeGreaterThan(whole.width / 3);
});
