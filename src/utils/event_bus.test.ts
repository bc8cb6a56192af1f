// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusEvents, eventBus, useEventBus } from './event_bus.ts';
import { EventBusFn } from './event_bus_fn.ts';

/** Lets every delivery queued so far run: each is a microtask, and this one is queued after them. */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * The bus is one object shared by the tests, so a listener left on it would hear the events of
 * later tests. Each cancel function is kept here until afterEach runs it.
 */
const cancels: (() => void)[] = [];
/**
 * Subscribes a mock and returns it. Without a name it stands for a listener to every event.
 */
function listen(name?: string) {
  const listener = vi.fn<(fn: EventBusFn) => void>();
  cancels.push(eventBus.on(listener, name));
  return listener;
}
/**
 * Reads the event from the raw map, so an unnamed event shows as undefined instead of vanishing
 * from the list.
 */
const namesHeard = (listener: ReturnType<typeof listen>) => listener.mock.calls.map(([fn]) => fn.map.event);

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no cancel runs again after the next test.
  for (const cancel of cancels.splice(0)) cancel();
});

describe('eventBus', () => {
  it('delivers after the sending step, not inside fire', async () => {
    const listener = listen();
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST }));
    // This must stay before the first await: once the test yields, the queued delivery runs and
    // the check could no longer tell it from a direct call inside fire.
    expect(listener).not.toHaveBeenCalled();
    await delivered();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('delivers in the order of sending, to every listener', async () => {
    const first = listen();
    const second = listen();
    eventBus.fire(new EventBusFn({ event: BusEvents.RE_CHOSE_SEAT, orderMealId: 9, count: 4, packageLists: {} }));
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART }));
    eventBus.fire(new EventBusFn());
    await delivered();
    // Both listeners must see the same order, with the unnamed event in its place as undefined.
    for (const listener of [first, second]) {
      expect(namesHeard(listener)).toEqual(['RE_CHOSE_SEAT', 'REFRESH_CHOOSER_CART', undefined]);
    }
    // The whole map arrives, not only the event name: pages read fields such as orderMealId and
    // count from it.
    expect(first.mock.calls[0]?.[0].map).toEqual({
      event: 'RE_CHOSE_SEAT',
      orderMealId: 9,
      count: 4,
      packageLists: {},
    });
  });

  it('loses an event that nobody hears when it is sent', async () => {
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
    // Subscribed after fire but before the queued delivery runs, so the test fails if listeners
    // were looked up only at delivery.
    const late = listen();
    await delivered();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering once a listener cancels, even an event already sent', async () => {
    const listener = vi.fn();
    const cancel = eventBus.on(listener);
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST }));
    // Cancelled between sending and delivery: the event is already on its way and must still be
    // dropped. This test cancels by itself, so it does not use listen.
    cancel();
    await delivered();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands a named listener only the events of exactly its name', async () => {
    const goods = listen(BusEvents.REFRESH_GOODS_LIST);
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
    // Another letter case, and below it a trailing blank, are different names: names are compared
    // without folding or trimming.
    eventBus.fire(new EventBusFn({ event: 'refresh_goods_list' }));
    eventBus.fire(new EventBusFn({ event: 'REFRESH_GOODS_LIST ' }));
    eventBus.fire(new EventBusFn());
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST }));
    await delivered();
    expect(namesHeard(goods)).toEqual(['REFRESH_GOODS_LIST']);
  });

  it('hands the unnamed event only to the listeners of every event', async () => {
    const every = listen();
    // One listener for each known name, so a missing name cannot match any of them by accident.
    const named = Object.values(BusEvents).map((name) => listen(name));
    eventBus.fire(new EventBusFn({}));
    await delivered();
    expect(every).toHaveBeenCalledOnce();
    expect(every.mock.calls[0]?.[0].event).toBeUndefined();
    for (const listener of named) expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    // The failure is expected to be reported through console.error; the mock keeps it out of the
    // test output and lets the test check that it was not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    cancels.push(
      eventBus.on(() => {
        throw new Error('page failed');
      }),
    );
    // Subscribed after the throwing listener, so it would miss the event if the error stopped the
    // round.
    const after = listen();
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART }));
    await delivered();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('delivers the map as it was when sent', async () => {
    const listener = listen();
    const map: Record<string, any> = { event: BusEvents.RE_CHOSE_SEAT, count: 2 };
    eventBus.fire(new EventBusFn(map));
    // Changed after fire but before delivery. The listener must still see 2, so a sender may reuse
    // its map once fire has returned.
    map.count = 3;
    await delivered();
    expect(listener.mock.calls[0]?.[0].map.count).toBe(2);
  });
});

describe('EventBusFn', () => {
  it.each([
    [{ event: 'REFRESH_GOODS_LIST' }, 'REFRESH_GOODS_LIST'],
    [{}, undefined],
    [{ event: 7 }, undefined],
  ])('names the event of %j as %s', (map, name) => {
    // Only a text counts as a name: the number 7 gives undefined, the same as no event at all.
    expect(new EventBusFn(map).event).toBe(name);
  });
});

describe('useEventBus', () => {
  it('listens while mounted and stops on unmount', async () => {
    const handler = vi.fn();
    const { unmount } = renderHook(() => useEventBus(handler, BusEvents.REFRESH_PRESALE_LIST));
    // The wait for delivery is inside act, so the handler runs within it, as do state updates a
    // handler might make.
    await act(async () => {
      eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
      eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST }));
      await delivered();
    });
    expect(handler).toHaveBeenCalledOnce();

    unmount();
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
    // Without this wait the count would still be 1 even if the hook had stayed subscribed.
    await delivered();
    expect(handler).toHaveBeenCalledOnce();
  });

  it('calls the handler of the latest render without subscribing again', async () => {
    // The spy still calls the real method, so events arrive while subscriptions are counted.
    const on = vi.spyOn(eventBus, 'on');
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = renderHook(({ handler }) => useEventBus(handler), {
      initialProps: { handler: first },
    });
    // A new handler on rerender must replace the first without a second call to on; an inline
    // handler, new on each render, would otherwise subscribe every time.
    rerender({ handler: latest });
    await act(async () => {
      eventBus.fire(new EventBusFn());
      await delivered();
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
    expect(on).toHaveBeenCalledOnce();
    unmount();
    on.mockRestore();
  });
});
