import { onScopeDispose, ref, type Ref } from 'vue';

/** A section's box in window pixels. */
export interface SectionBox {
  top: number;
  bottom: number;
}

/** The reading lines a section is tested against: its top against `top`, its bottom against `bottom`. */
export interface SectionLine {
  top: number;
  bottom: number;
}

/**
 * Scroll spy: the tab of the last section that strictly straddles its line (bottom past it,
 * top above it); `current` when none does. `boxes[k]` is section k + 1, null when absent or
 * not taking part.
 */
export function spyTab(boxes: readonly (SectionBox | null)[], lines: readonly SectionLine[], current: number): number {
  let tab = current;
  boxes.forEach((box, k) => {
    const line = lines[k];
    if (box && line && box.bottom - line.bottom > 0 && box.top - line.top < 0) tab = k;
  });
  return tab;
}

export type ReadingLine =
  /** A fixed distance from the window's top. */
  | { fixed: number }
  /**
   * The scroll area's top, measured once, when the area is first scrolled (at mount the title
   * bar of an entering page may not be laid out yet); `start` until then.
   */
  | { measured: true; start: number };

export interface SectionTabsOptions {
  /** Number of sections `view1` … `viewN`, one tab each. */
  count: number;
  line: ReadingLine;
  /** Sections (1-based) that take part in the spy; all when left out. */
  spying?: readonly number[];
  /** Lines of single sections (1-based), offset from the reading line; others use the line itself. */
  sectionLines?: Readonly<Record<number, { top?: number; bottom?: number }>>;
}

export interface SectionTabs {
  current: Readonly<Ref<number>>;
  /** Id of the section last tapped. */
  toView: Readonly<Ref<string>>;
  /** The reading line in use. */
  line: Readonly<Ref<number>>;
  /** The scroll area: bind with `ref="..."`. */
  area: Ref<HTMLElement | null>;
  /** A tab tap: highlights at once, then scrolls its section to the area's top. */
  change(index: number): void;
  /** The area's scroll handler. */
  handleScroll(): void;
}

export const TAP_SCROLL_SETTLE_MS = 150;

export const sectionId = (index: number): string => `view${index + 1}`;

/** Section tabs over one scroll area, with the scroll spy that follows a hand scroll. */
export function useSectionTabs(opts: SectionTabsOptions): SectionTabs {
  const current = ref(0);
  const toView = ref('');
  const line = ref('fixed' in opts.line ? opts.line.fixed : opts.line.start);
  const area = ref<HTMLElement | null>(null);

  let measured = !('measured' in opts.line);
  function measure(): void {
    if (measured || !area.value) return;
    measured = true;
    line.value = area.value.getBoundingClientRect().top;
  }

  // Sections are looked up inside the area: pages below in the stack hold the same ids.
  const section = (k: number): HTMLElement | null => area.value?.querySelector<HTMLElement>(`#view${k}`) ?? null;

  // A tap's own animated scroll does not move the highlight it set; the spy resumes once the
  // area has been still for a moment.
  let tapScroll: ReturnType<typeof setTimeout> | null = null;
  function holdSpy(): void {
    if (tapScroll !== null) clearTimeout(tapScroll);
    tapScroll = setTimeout(() => (tapScroll = null), TAP_SCROLL_SETTLE_MS);
  }
  onScopeDispose(() => {
    if (tapScroll !== null) clearTimeout(tapScroll);
  });

  function change(index: number): void {
    holdSpy();
    current.value = index;
    toView.value = sectionId(index);
    const el = section(index + 1);
    const box = area.value;
    if (!el || !box) return;
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    box.scrollTo({ top, behavior: 'smooth' });
  }

  function handleScroll(): void {
    measure();
    if (tapScroll !== null) {
      holdSpy();
      return;
    }
    const boxes: (SectionBox | null)[] = [];
    const lines: SectionLine[] = [];
    for (let k = 1; k <= opts.count; k++) {
      const el = opts.spying && !opts.spying.includes(k) ? null : section(k);
      const r = el?.getBoundingClientRect();
      boxes.push(r ? { top: r.top, bottom: r.bottom } : null);
      const own = opts.sectionLines?.[k];
      lines.push({ top: line.value + (own?.top ?? 0), bottom: line.value + (own?.bottom ?? 0) });
    }
    current.value = spyTab(boxes, lines, current.value);
  }

  return { current, toView, line, area, change, handleScroll };
}
