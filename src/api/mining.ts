/** Mine and working-face records of the mining module. */
import { $post, envelope } from '@/utils/http';

type Row = Record<string, unknown>;

const rowsOf = (answer: unknown): Row[] => {
  const body = envelope(answer as never)?.body;
  if (!Array.isArray(body)) throw new Error('answer without rows');
  return body.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r));
};

export interface TrendPayload {
  countyNo: string;
  customerId: string;
  startMonth: string;
  endMonth: string;
}

export async function statisticPlanAndProduce(p: TrendPayload): Promise<Row[]> {
  return rowsOf(await $post('/mvk/app/statisticPlanAndProduce', { ...p }));
}

export async function statisticReserveDynamic(p: TrendPayload): Promise<Row[]> {
  return rowsOf(await $post('/mvk/app/statisticReserveDynamic', { ...p }));
}

export async function getCustomerNum(p: { countyNo: string }): Promise<Record<string, unknown>> {
  const body = envelope((await $post('/mvk/app/getCustomerNum', { ...p })) as never)?.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('answer without counts');
  return body as Record<string, unknown>;
}
