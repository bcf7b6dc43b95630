import { isRecord, text } from '@/utils/values';

/** One row of the Pelmora mine list. */
export interface AgentMine {
  /** The mine's customer id on its own platform server. */
  id: string | number;
  mineName: string;
  countyName: string;
  mineCode: string;
  /** Base address of the mine's platform server. */
  platformUrl: string;
}

export const MINE_PAGE_SIZE = 20;

/** The rows of a mine list answer; anything that is not a list gives no rows. */
export function parseMineList(answer: unknown): AgentMine[] {
  if (!Array.isArray(answer)) return [];
  const rows: AgentMine[] = [];
  for (const r of answer as unknown[]) {
    if (!isRecord(r)) continue;

    const id = typeof r.id === 'number' ? r.id : text(r.id);
    if (id === '') continue;
    rows.push({
      id,
      mineName: text(r.mineName),
      countyName: text(r.countyName),
      mineCode: text(r.mineCode),
      platformUrl: text(r.platformUrl).trim(),
    });
  }
  return rows;
}

export { isUsablePlatformUrl } from '@/utils/platformAddress';

/** The search of the mine list: the name contains the text as typed (case-sensitive). */
export function mineNameMatches(text: string): ((m: AgentMine) => boolean) | null {
  return text === '' ? null : (m) => m.mineName.includes(text);
}
