import { navigateTo } from '@/router/nav';
import { ROUTES } from '@/router/pageList';
import { drainageCurveQuery, safetyCurveQuery, type MeasuringPoint } from '../../monitoring';

const CURVE_PAGES = {
  history: ROUTES.sensorHistoryCurve,
  realTime: ROUTES.sensorRealTimeCurve,
} as const;

/** Opens a point's history or real-time curve; the real-time page takes no `type`. */
export function openCurve(
  curve: keyof typeof CURVE_PAGES,
  row: MeasuringPoint,
  from: 'safety' | 'drainage' = 'safety',
): void {
  const { type, ...rest } = from === 'safety' ? safetyCurveQuery(row) : drainageCurveQuery(row);
  void navigateTo(CURVE_PAGES[curve], curve === 'history' ? { ...rest, type } : rest);
}
