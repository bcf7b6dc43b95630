import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { reportFailure } from '@/utils/http';
import { DEFAULT_RANGE, emptyChart, monthRanges, type RangeMonths, type TrendChartData } from './trendChart';

export interface MonthSpan {
  startMonth: string;
  endMonth: string;
}

export interface TrendChart {
  /** The marked range button. */
  active: Readonly<Ref<RangeMonths>>;
  chartData: Readonly<ShallowRef<TrendChartData>>;
  /** Loads the marked range. */
  load(): Promise<void>;
  /** A range button: marks it and loads its span. */
  changeMonth(months: RangeMonths): Promise<void>;
}

/**
 * The range and the data of a trend card. The months are counted from the time the card is
 * made; only the answer of the latest load is drawn. A failed load is reported and leaves the
 * chart as it was.
 */
export function useTrendChart(fetch: (span: MonthSpan) => Promise<TrendChartData>, now = new Date()): TrendChart {
  const ranges = monthRanges(now);
  const active = ref<RangeMonths>(DEFAULT_RANGE);
  const chartData = shallowRef<TrendChartData>(emptyChart());
  let latest = 0;

  async function load(): Promise<void> {
    const mine = ++latest;
    try {
      const data = await fetch({ startMonth: ranges.start[active.value], endMonth: ranges.end });
      if (mine === latest) chartData.value = data;
    } catch (e) {
      // The chart keeps what it shows.
      if (mine === latest) reportFailure(e);
    }
  }

  return {
    active,
    chartData,
    load,
    changeMonth(months) {
      active.value = months;
      return load();
    },
  };
}
