/*
 * Answers the page of a single mine: its state, latest alarms, periods, coal figures, plans and
 * face counts. Each endpoint goes through the local serve helper, which checks the user, finds the
 * mine and only then builds the body. Figures are partly fixed, partly derived from the mine code
 * or the asked month, and partly counted from the shared faces list.
 */
import type { Ctx, Routes } from '../app.ts';
import { isReplyValue, ok, requireUser } from '../session.ts';
import { mineEndpoints as api } from '../../src/api/mining.ts';
import { faces } from './faces.ts';
import { miningMines, param, seedOf, stateOf } from './mining.ts';

/**
 * The loads of the mine profile pages. Scenario switch "profile.state": a production-state text
 * answered for every mine. The long-stopped mine has a succession error and no extraction figures.
 */
export function register(r: Routes): void {
  // The platform has to match as well as the id, so a mine of another platform is answered as not
  // found.
  const mineOf = (ctx: Ctx) => {
    const id = param(ctx, 'customerId');
    return miningMines.find((m) => m.id === id && m.platform === ctx.platform);
  };
  const serve = (
    ep: Parameters<Routes['serve']>[0],
    body: (ctx: Ctx, m: NonNullable<ReturnType<typeof mineOf>>) => unknown,
  ) =>
    r.serve(ep, (ctx) => {
      // requireUser gives either the user or a finished reply, which is passed on as it is. This
      // comes before the lookup, so a caller who is not signed in gets the same answer whether or
      // not the mine exists.
      const u = requireUser(ctx);
      if (isReplyValue(u)) return u;
      const m = mineOf(ctx);
      return m ? ok(body(ctx, m)) : { json: { code: -1, data: '煤矿不存在', message: 'not found' } };
    });
  // The scenario text wins over the mine's own state; stateOf returns a pair of code and text, and
  // index 1 is the text.
  const stateText = (ctx: Ctx, code: string): string => ctx.state.scenario<string>('profile.state') ?? stateOf(code)[1];
  // Compares the text after the scenario switch, so setting that text makes every mine count as
  // stopped, and setting another one lifts it from a mine that is stopped by its own state.
  const stopped = (ctx: Ctx, code: string): boolean => stateText(ctx, code) === '长期停产停建';

  serve(api.state, (ctx, m) => stateText(ctx, m.code));

  // With at most two faces i is 0 or 1, so the begin dates are 2024-12-10 and 2024-12-11. A mine
  // without faces of status "0" gets an empty list.
  serve(api.alarms, (_ctx, m) =>
    faces
      .filter((f) => f.mine.id === m.id && f.status === '0')
      .slice(0, 2)
      .map((f, i) => ({
        engineeringName: f.name,
        alarmType: i === 0 ? '瓦斯超限' : '进尺超限',
        beginTime: `2024-12-1${i} 08:30:00`,
        alarmContent: i === 0 ? '工作面瓦斯浓度超过1.0%' : '日进尺超过设计值',
      })),
  );

  // seedOf stays within 0 to 996, so openPeriodNum lies between 1200 and 2196 and is stable for a
  // mine; the other values are the same for all.
  serve(api.four, (_ctx, m) => ({
    openPeriodNum: 1200 + seedOf(m.code),
    preparePeriodNum: 600,
    minePeriodNum: 240.5,
    openPeriod: 5,
    preparePeriod: 14,
    minePeriod: 7,
    openPeriodSituation: '1',
    preparePeriodSituation: '2',
    minePeriodSituation: '3',
    updateDate: '2024-12-01',
  }));

  serve(api.coal, () => ({ coalNum: 3, accruedGeologyReserves: 5320.5, accruedMineReserves: 3100, updateDate: '' }));

  serve(api.filled, (ctx, m) => ({
    coalSeamFilledInfo: '已填报',
    resDynamicFilledInfo: '已填报',
    fourFilledInfo: '未填报',
    jjYearPlanFilledInfo: '已填报',
    cmYearPlanFilledInfo: '已填报',
    jjSucceededPlanFilledInfo: '已填报',
    cmSucceededPlanFilledInfo: '已填报',
    produceFilledInfo: '已填报',
    groundFilledInfo: '已填报',
    waterFilledInfo: '未填报',
    regionOutBurstFilledInfo: '已填报',
    partOutBurstFilledInfo: '已填报',
    jjSucceededPlanIsErrCode: '0',
    cmSucceededPlanIsErrCode: stopped(ctx, m.code) ? '1' : '0',
  }));

  serve(api.produce, () => ({
    dayDrivingLength: 12.5,
    monthDrivingLength: 310,
    yearDrivingLength: 3650,
    dayCoalYield: 0.52,
    monthCoalYield: 13.6,
    yearCoalYield: 152.3,
  }));

  serve(api.planByMonth, (ctx) => {
    // "2024-07" gives 7, hence cmMonthPlan 13.7 and cmYearCoalYield 84. A missing or unreadable
    // month counts as 1, which keeps the yearly figures above zero.
    const month = Number(param(ctx, 'month').slice(5, 7)) || 1;
    return {
      cmYearPlan: 160,
      cmMonthPlan: 13 + month / 10,
      cmYearCoalYield: 12 * month,
      cmMonthCoalYield: 12,
      jjYearPlan: 3800,
      jjMonthPlan: 300 + month,
      jjYearDrivingLength: 290 * month,
      jjMonthDrivingLength: 290,
    };
  });

  serve(api.engInfo, (ctx, m) => {
    // Counts one face type of this mine, once per status: keys with "zc" cover status "0", keys
    // with "zt" status "1".
    const info = (type: '0' | '1') => {
      const own = faces.filter((f) => f.mine.id === m.id && f.type === type);
      const count = (status: '0' | '1', test: (f: (typeof own)[number]) => boolean) =>
        own.filter((f) => f.status === status && test(f)).length;
      const out: Record<string, number> = {};
      for (const [prefix, status] of [
        ['zc', '0'],
        ['zt', '1'],
      ] as const) {
        out[`${prefix}EngSum`] = count(status, () => true);
        out[`${prefix}BlastingEngCount`] = count(status, (f) => f.method === '001');
        // The method codes depend on the face type. A face whose method matches none of the codes
        // still counts in EngSum, and the intelligent count cuts across methods, so the parts need
        // not add up to the sum.
        out[`${prefix}ComprehensiveEngCount`] = count(status, (f) => f.method === (type === '0' ? '002' : '005'));
        out[`${prefix}OtherEngCount`] = count(status, (f) => f.method === (type === '0' ? '099' : '009'));
        out[`${prefix}IntelligentEngCount`] = count(status, (f) => f.intelligent);
        // For type "0" this key is absent, not zero.
        if (type === '1') out[`${prefix}OrdinaryEngCount`] = count(status, (f) => f.method === '006');
      }
      return { ...out, thisMonthStartCount: 2, thisMonthEndCount: 1, thisYearStartCount: 9, thisYearEndCount: 6 };
    };
    // A stopped mine's answer has no cmInfo key at all, in line with its missing extraction
    // figures.
    return stopped(ctx, m.code) ? { jjInfo: info('0') } : { jjInfo: info('0'), cmInfo: info('1') };
  });
}
