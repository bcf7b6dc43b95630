import mitt, { type EventType } from 'mitt';
import { onScopeDispose } from 'vue';

/**
 * Events of the app-wide bus by name, with their payloads. Filter pages answer on names their
 * list passes in the query, so any name is allowed and its payload is `unknown` until the
 * receiver checks it. A module that owns a fixed event may type it here by augmentation:
 * `declare module '@/utils/bus' { interface BusEvents { myEvent: MyPayload } }`.
 */
export interface BusEvents {
  [event: string]: unknown;
}

export type BusEvent = keyof BusEvents & string;
export type BusHandler<E extends BusEvent> = (payload: BusEvents[E]) => void;

/** The one bus of the app. Pages use `useBus()`, which cleans up after them. */
export const bus = mitt<Record<EventType, unknown>>();

export function emit<E extends BusEvent>(event: E, payload: BusEvents[E]): void {
  bus.emit(event, payload);
}

export interface PageBus {
  /** Subscribes the page's handler; a second call for the same event replaces the first. */
  on<E extends BusEvent>(event: E, handler: BusHandler<E>): void;
  /** Removes the page's own handler of the event (other subscribers stay). */
  off(event: BusEvent): void;
  emit: typeof emit;
}

/**
 * The bus as one page (or any effect scope) sees it: at most one handler per event, and every
 * handler it added is removed when the page unmounts.
 */
export function useBus(): PageBus {
  const own = new Map<string, (payload: unknown) => void>();
  const off = (event: BusEvent): void => {
    const h = own.get(event);
    if (!h) return;
    bus.off(event, h);
    own.delete(event);
  };
  const on = <E extends BusEvent>(event: E, handler: BusHandler<E>): void => {
    off(event);
    const h = handler as (payload: unknown) => void;
    own.set(event, h);
    bus.on(event, h);
  };
  onScopeDispose(() => {
    for (const event of [...own.keys()]) off(event);
  });
  return { on, off, emit };
}
