// The one app-wide event bus. Pages that stay open under or beside another page hear from it that
// data changed. Delivery is asynchronous and in order: every event reaches its listeners in a
// microtask after the sending step has returned, never inside fire(). An event reaches only the
// listeners subscribed when it was fired; one that nobody hears is lost.
import mitt from 'mitt';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { EventBusFn } from './event_bus_fn.ts';

/** The names the app's events carry in their map's "event" entry. */
export const BusEvents = {
  /** Coupon verification added dishes to a table's order: the dish chooser reloads its cart. */
  REFRESH_CHOOSER_CART: 'REFRESH_CHOOSER_CART',
  /** A verified reservation needs a table: "orderMealId", "count" and "packageLists" go with it. */
  RE_CHOSE_SEAT: 'RE_CHOSE_SEAT',
  /** A goods item was published: the goods overview reloads its counts. */
  REFRESH_GOODS_LIST: 'REFRESH_GOODS_LIST',
  /** A pre-sale dish or purchase sheet was saved: the pre-sale and purchasing lists reload. */
  REFRESH_PRESALE_LIST: 'REFRESH_PRESALE_LIST',
} as const;

export type BusEventName = (typeof BusEvents)[keyof typeof BusEvents];

export type EventBusListener = (fn: EventBusFn) => void;

interface Delivery {
  /** Position of the event in the order of firing. */
  seq: number;
  fn: EventBusFn;
}

const emitter = mitt<{ event: Delivery }>();
let fired = 0;

function fire(fn: EventBusFn): void {
  const delivery: Delivery = { seq: fired++, fn };
  queueMicrotask(() => emitter.emit('event', delivery));
}

/**
 * Subscribes a listener and returns the function that cancels it. With a name, the listener
 * hears only the events whose "event" entry is exactly that text; without one, every event,
 * the unnamed ones included.
 */
function on(listener: EventBusListener, name?: string): () => void {
  const from = fired;
  const handler = ({ seq, fn }: Delivery) => {
    if (seq < from) return; // fired before this listener subscribed
    if (name !== undefined && fn.event !== name) return;
    try {
      listener(fn);
    } catch (error) {
      // One failing page must not keep the event from the others.
      console.error('eventBus listener failed', error);
    }
  };
  emitter.on('event', handler);
  return () => emitter.off('event', handler);
}

export const eventBus = { fire, on };

/**
 * Listens on the bus while the calling component is mounted: subscribes on mount and cancels on
 * unmount. The latest handler is called, so it may close over the component's current state.
 */
export function useEventBus(handler: EventBusListener, name?: string): void {
  const handlerRef = useRef(handler);
  useLayoutEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => eventBus.on((fn) => handlerRef.current(fn), name), [name]);
}
