/**
 * Benchmark (not part of the tests): how long the history curve takes to draw four sensors over
 * 24 hours of minute points (about 5,800 points), from the arrival of the answer until the chart
 * has been painted, on a 4× slowed CPU. Median of 5 runs, for the first drawing and a redraw;
 * for the first drawing also from the page's opening (the page's own 300 ms reload wait
 * included). ANSWER_DELAY (ms) holds each curve answer that long, as a real server's latency.
 */
import { chromium } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../demo-server/app.ts';
import { allRoutes } from '../demo-server/routes/index.ts';
import { users } from '../demo-server/fixtures.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const RUNS = 5;
const SENSORS = 4;
const MINUTES = 24 * 60;
const HISTORY = '/pages/monitor/onLineMonitoring/hjjk_details/line/history';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const pad = (n: number): string => String(n).padStart(2, '0');
const text = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** The last 24 hours, to the minute, so that "24小时" asks the same day again. */
const END_OF_DAY = Math.floor(Date.now() / 60_000) * 60_000 + 5 * 60_000;
const START_OF_DAY = END_OF_DAY - MINUTES * 60_000;

/** Four sensors with a reading every minute of a day and a few alarm stretches each. */
function dayOfMinutes(): unknown {
  const start = START_OF_DAY;
  const data = Array.from({ length: SENSORS }, (_, s) => {
    const points = Array.from({ length: MINUTES }, (_, m) => {
      const v = Math.round((0.4 + 0.3 * Math.sin(m / 40 + s) + ((m * 7919 + s) % 13) / 100) * 100) / 100;
      return {
        dateMinute: text(new Date(start + m * 60_000)),
        cdValue: v,
        showValue: `${v}%`,
        unitCode: '%',
        cdState: '0',
        cdStateName: '正常',
        cdLocation: `测点${s + 1}`,
      };
    });
    return {
      data: points,
      sensorType: s === 3 ? '1001' : '0001',
      cdLocation: `测点${s + 1}`,
      maxValue: 1,
      minValue: 0.1,
      averageValue: 0.5,
      unitCode: '%',
      bjIndexs: [
        [100 + s * 10, 160 + s * 10],
        [900, 930],
      ],
      bxIndexs: [[400]],
    };
  });
  return { code: 200, message: 'success', body: { isMore24Hour: false, data } };
}

/**
 * Signs in through the stored keys, and records, from the moment the app has read a curve answer
 * to the frame after the chart was drawn (the legend strip shows and the chart has marked a
 * drawing since the answer), the time of each drawing, with the chart's marks of the option built
 * and of setOption returned.
 * Only the curve itself counts: the sensor list's path also contains "getHisGraph".
 * Plain script text: functions compiled here would carry bundler helpers.
 */
function pageScript(phone: string, deviceId: string): string {
  return `
    localStorage.setItem('CapacitorStorage.LgPhone', ${JSON.stringify(phone)});
    localStorage.setItem('CapacitorStorage.LgDeviceId', ${JSON.stringify(deviceId)});
    window.__draws = [];
    const text = Response.prototype.text;
    const since = (name, at) => {
      const m = performance.getEntriesByName(name).pop();
      return m && m.startTime >= at ? m.startTime - at : NaN;
    };
    Response.prototype.text = async function () {
      const body = await text.call(this);
      if (new URL(this.url).pathname.endsWith('/getHisGraph')) {
        const at = performance.now();
        const tick = () => {
          if (document.querySelector('.curve-legend') && since('chart-drawn', at) >= 0) {
            requestAnimationFrame(() =>
              window.__draws.push({
                total: performance.now() - at,
                opened: performance.now() - window.__openedAt,
                option: since('chart-option', at),
                drawn: since('chart-drawn', at),
              }),
            );
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }
      return body;
    };`;
}

/** One drawing: until painted, and until the option was built and setOption returned; `opened` counts from the page's opening. */
export interface DrawTime {
  total: number;
  opened: number;
  option: number;
  drawn: number;
}

/** Draw times in ms, each step the median of the runs: the first drawing and a redraw. */
export async function benchCurve(): Promise<{ first: DrawTime; redraw: DrawTime; points: number; runs: DrawTime[][] }> {
  // DIST_DIR: another build to time, e.g. to compare two builds in alternating runs.
  const { server, state } = createDemoServer({ routes: allRoutes(), distDir: process.env.DIST_DIR });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const answer = dayOfMinutes();
  const delay = Number(process.env.ANSWER_DELAY ?? 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const employee = users.employees.find((e) => e.key === 'county')!;
  const firsts: DrawTime[] = [];
  const redraws: DrawTime[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      state.reset();
      state.overrides.push({
        area: 'platform',
        path: '/alarm/fusionAnalysis/getHisGraph',
        times: -1,
        json: answer,
        delay,
      });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.addInitScript({ content: pageScript(employee.phone, employee.deviceId) });
      await page.goto(url);
      await page.waitForFunction(() => location.hash.startsWith('#/pages/workbench/index'));
      // The sign-in ends with a relaunch; let it settle before leaving the workbench.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const q = new URLSearchParams({
        // Opens on the day of the answer's points.
        data: JSON.stringify({
          cdCode: 'S01A01',
          customerCode: '1401210001',
          customerShortName: '东山煤矿',
          beginDate: text(new Date(START_OF_DAY + 2 * 3_600_000)),
          endDate: text(new Date(END_OF_DAY - 2 * 3_600_000)),
        }),
        navTitle: '东山煤矿',
      });
      // Opened as a tap opens it: the app is running, the route changes.
      await page.evaluate((hash) => {
        (window as unknown as { __openedAt: number }).__openedAt = performance.now();
        location.hash = hash;
      }, `${HISTORY}?${q.toString()}`);
      firsts.push(await drawTime(page, 1));
      await page.locator('.range-button', { hasText: '24小时' }).click();
      redraws.push(await drawTime(page, 2));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return {
    first: medianDraw(firsts),
    redraw: medianDraw(redraws),
    points: SENSORS * MINUTES,
    runs: [firsts, redraws],
  };
}

const REAL_TIME = '/pages/monitor/onLineMonitoring/hjjk_details/line/realTime';
const POLLS_PER_HOUR = 720;

/** A real-time answer: one new reading for each of four sensors. */
function fourReadings(): unknown {
  const data = Array.from({ length: SENSORS }, (_, s) => ({
    cd_code: `S0${s + 1}A0${s + 1}`,
    cd_location: `测点${s + 1}`,
    cd_value: 0.3 + s / 10,
    record_date: text(new Date()),
    sensor_type_no: '0001',
    showValue: `${0.3 + s / 10}%`,
    cd_state: '0',
  }));
  return { code: 200, message: 'success', body: { data } };
}

/**
 * An hour of real-time polling of four sensors on a fast clock: the JS heap after the first
 * answer and after the hour (both after a full garbage collection), and the polls answered.
 */
export async function benchRealTime(): Promise<{ before: number; after: number; polls: number }> {
  const { server, state } = createDemoServer({ routes: allRoutes() });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const employee = users.employees.find((e) => e.key === 'county')!;
  try {
    state.overrides.push({
      area: 'platform',
      path: '/alarm/fusionAnalysis/getHistoryRealTimePushCurve',
      times: -1,
      json: fourReadings(),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript({ content: pageScript(employee.phone, employee.deviceId) });
    await page.goto(url);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/workbench/index'));
    await page.waitForLoadState('networkidle');
    await page.clock.install();
    const record = { cdCode: 'S01A01', customerNo: '1401210001', customerShortName: '东山煤矿', sensorType: '0001' };
    const q = new URLSearchParams({ data: JSON.stringify(record), navTitle: '东山煤矿' });
    await page.goto(`${url}#${REAL_TIME}?${q.toString()}`);
    const polls = (): number => state.log.filter((e) => e.path.endsWith('getHistoryRealTimePushCurve')).length;
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    while (polls() < 1) await page.waitForTimeout(20);
    await page.waitForTimeout(300);
    const before = await heap();
    for (let n = 2; n <= POLLS_PER_HOUR; n++) {
      await page.clock.runFor(5000);
      while (polls() < n) await page.waitForTimeout(5);
    }
    await page.waitForTimeout(300);
    const after = await heap();
    await context.close();
    return { before, after, polls: polls() };
  } finally {
    await browser.close();
    server.close();
  }
}

function medianDraw(runs: DrawTime[]): DrawTime {
  return {
    total: median(runs.map((r) => r.total)),
    opened: median(runs.map((r) => r.opened)),
    option: median(runs.map((r) => r.option)),
    drawn: median(runs.map((r) => r.drawn)),
  };
}

/** Times from the n-th answer until the frame after the chart was drawn. */
async function drawTime(page: import('playwright-core').Page, n: number): Promise<DrawTime> {
  const h = await page.waitForFunction((k) => (window as unknown as { __draws: DrawTime[] }).__draws[k - 1], n);
  return (await h.jsonValue()) as DrawTime;
}

const ms = (n: number): string => `${n.toFixed(0)} ms`;

/** "468 ms (answer read → option built at 80 ms → setOption returned at 388 ms → painted; runs 431–734 ms)". */
function drawText(median: DrawTime, runs: DrawTime[]): string {
  const totals = runs.map((r) => r.total);
  return (
    `${ms(median.total)} (answer read → option built at ${ms(median.option)} → setOption returned at ${ms(median.drawn)}` +
    ` → painted; runs ${Math.min(...totals).toFixed(0)}–${ms(Math.max(...totals))})`
  );
}
async function main(): Promise<void> {
  const { first, redraw, points, runs } = await benchCurve();
  const opened = runs[0]!.map((r) => r.opened);
  const delay = Number(process.env.ANSWER_DELAY ?? 0);
  console.log(
    `history curve, ${SENSORS} sensors × 24 h (${points} points), median of ${RUNS}, CPU 4× slower` +
      `${delay > 0 ? `, answers held ${delay} ms` : ''}:\n` +
      `  first drawing ${drawText(first, runs[0]!)}\n` +
      `  page opened → first curve painted ${ms(first.opened)} (runs ${Math.min(...opened).toFixed(0)}–${ms(Math.max(...opened))})\n` +
      `  redraw ${drawText(redraw, runs[1]!)}`,
  );
  const { before, after, polls } = await benchRealTime();
  const mb = (n: number): string => (n / 1_048_576).toFixed(1);
  console.log(
    `real-time curve, ${SENSORS} sensors, ${polls} polls (1 h at 5 s): ${polls * SENSORS} points kept, JS heap ${mb(before)} MB after the first answer, ${mb(after)} MB after the hour`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
