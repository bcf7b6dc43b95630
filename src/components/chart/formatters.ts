/**
 * Tooltip formatters that chart screens name. ECharts draws the returned text as HTML, so every
 * value from the server is escaped; only the series marker (drawn by the chart) and the line
 * ends are markup.
 */

/** One series entry of an axis tooltip, as far as the formatters read it. */
export interface TooltipEntry {
  axisValue?: unknown;
  /** Coloured dot markup drawn by the chart. */
  marker?: unknown;
  /** The series' point record at the touched instant (or its value, when the records are kept beside the series). */
  data?: unknown;
  seriesName?: unknown;
  seriesIndex?: number;
  dataIndex?: number;
}

/** Per series, the point record of each data index. */
export type PointTable = readonly (readonly unknown[])[];

/**
 * A formatter that reads the point records from a table beside the series: dense charts give
 * ECharts plain values, which it copies far faster than records.
 */
export function withPointTable(format: TooltipFormatter, points: PointTable): TooltipFormatter {
  return (params) => {
    const entries = Array.isArray(params) ? params : [params];
    return format(
      entries.map((e) => {
        const row = e.seriesIndex === undefined ? undefined : points[e.seriesIndex];
        return row && e.dataIndex !== undefined ? { ...e, data: row[e.dataIndex] } : e;
      }),
    );
  };
}

export type TooltipFormatter = (params: TooltipEntry | TooltipEntry[]) => string;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

const present = (v: unknown): boolean => v !== undefined && v !== null;
const asText = (v: unknown): string => (present(v) ? String(v) : '');

/** Time on the first line, then per series: marker, place, displayed value and, when abnormal, the state name. */
export function historyFormatDemo(params: TooltipEntry | TooltipEntry[]): string {
  const entries = Array.isArray(params) ? params : [params];
  let out = '';
  entries.forEach((entry, i) => {
    if (i === 0) out += escapeHtml(asText(entry.axisValue)) + '</br>';
    const point: Record<string, unknown> =
      typeof entry.data === 'object' && entry.data !== null ? (entry.data as Record<string, unknown>) : {};
    const place = asText(point.cdLocation);
    if (place !== '') out += (typeof entry.marker === 'string' ? entry.marker : '') + escapeHtml(place) + '：';
    if (present(point.cdValue)) out += ' ' + escapeHtml(asText(point.showValue));
    if (String(point.cdState) !== '0' && place !== '' && present(point.cdStateName)) {
      out += ' ' + escapeHtml(String(point.cdStateName));
    }
    out += '</br>';
  });
  return out;
}

/** The plain axis tooltip (time, then each series' name and value), with server text escaped. */
export function axisTooltip(params: TooltipEntry | TooltipEntry[]): string {
  const entries = Array.isArray(params) ? params : [params];
  let out = entries.length > 0 ? escapeHtml(asText(entries[0]!.axisValue)) : '';
  for (const e of entries) {
    const value = typeof e.data === 'object' && e.data !== null ? (e.data as { value?: unknown }).value : e.data;
    const marker = typeof e.marker === 'string' ? e.marker : '';
    out += `</br>${marker}${escapeHtml(asText(e.seriesName))}: ${escapeHtml(asText(value))}`;
  }
  return out;
}

/** The ground-pressure curves name this one; it reads the same. */
export const historyFormatDemo2: TooltipFormatter = (params) => historyFormatDemo(params);

export const tooltipFormatters = { historyFormatDemo, historyFormatDemo2, axisTooltip } satisfies Record<
  string,
  TooltipFormatter
>;

export type FormatterName = keyof typeof tooltipFormatters;

/** The formatter a screen names, or undefined for a name that is not in the table. */
export function formatterByName(name: string | undefined): TooltipFormatter | undefined {
  return name !== undefined && Object.hasOwn(tooltipFormatters, name)
    ? tooltipFormatters[name as FormatterName]
    : undefined;
}
