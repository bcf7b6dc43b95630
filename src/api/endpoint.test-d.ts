// Type checks (vue-tsc): an endpoint's answer type cannot be read as another one.
import { alarmEndpoints, getAlarmReport, getRealTimeAlarms } from './alarms';
import { request } from '../utils/http';
import type { PageAnswer } from './endpoint';
import type { AlarmRecord, AlarmReportBody } from '../pages/monitor/types';

export async function typeChecks(): Promise<void> {
  const page: PageAnswer<AlarmRecord> = await getRealTimeAlarms({ pageNumber: 1, pageSize: 5, type: 2 });
  // @ts-expect-error a page of alarms is not an alarm report
  const report: AlarmReportBody = await getRealTimeAlarms({ pageNumber: 1, pageSize: 5, type: 2 });
  // @ts-expect-error the report answers a record, not a page
  const rows: PageAnswer<AlarmRecord> = await getAlarmReport('a1');
  // @ts-expect-error the payload is tied to the endpoint too
  await request(alarmEndpoints.realTimeList, { pageNumber: 1 });
  void [page, report, rows];
}
