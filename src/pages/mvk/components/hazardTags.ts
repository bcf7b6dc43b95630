/** Hazard flags of mine and coal-seam rows: a flag that is exactly "1" shows its tag. */
export interface HazardFlags {
  isDanger?: unknown;
  autoigntion?: unknown;
  dustExplosion?: unknown;
  impingingDangerous?: unknown;
  waterDamage?: unknown;
  heatDamage?: unknown;
}

export interface HazardTag {
  key: keyof HazardFlags;
  text: string;
  icon: string;
}

/**
 * Nothing is put between the base and the path, so the base has to end in a slash: "/app/" gives
 * "/app/static/image/mvk/tu.png".
 */
const ICONS = `${import.meta.env.BASE_URL}static/image/mvk/`;

export const HAZARD_TAGS: readonly HazardTag[] = [
  { key: 'isDanger', text: '突', icon: `${ICONS}tu.png` },
  { key: 'autoigntion', text: '燃', icon: `${ICONS}ran.png` },
  { key: 'dustExplosion', text: '爆', icon: `${ICONS}bao.png` },
  { key: 'impingingDangerous', text: '冲', icon: `${ICONS}cong.png` },
  { key: 'waterDamage', text: '水', icon: `${ICONS}sui.png` },
  { key: 'heatDamage', text: '热', icon: `${ICONS}re.png` },
];

/**
 * The comparison is strict, so a number 1 or `true` shows no tag. Tags come in table order,
 * whatever the order of the row's keys.
 */
export function hazardTagsOf(row: HazardFlags): HazardTag[] {
  return HAZARD_TAGS.filter((t) => row[t.key] === '1');
}
