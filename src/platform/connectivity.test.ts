// @vitest-environment jsdom
import { Connectivity, type ConnectivityType } from './connectivity.ts';

/**
 * The navigator getters read both variables on each access, so a test changes the device's state
 * by plain assignment.
 */
let online: boolean;
let info: (EventTarget & { type?: string }) | undefined;

beforeEach(() => {
  online = true;
  info = undefined;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => info });
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes only the spy on onLine; the defined property has to be deleted, which
  // works because it was made configurable.
  Reflect.deleteProperty(navigator, 'connection');
});

describe('Connectivity', () => {
  // The last row shows that offline wins over the connection's type. Ethernet has no case of its
  // own and falls to the default, Wifi.
  it.each<[boolean, string | undefined, ConnectivityType]>([
    [false, undefined, 'none'],
    [true, undefined, 'Wifi'],
    [true, 'cellular', '4G'],
    [true, 'wifi', 'Wifi'],
    [true, 'ethernet', 'Wifi'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ])('online %s with connection type %s is %s', (isOnline, type, expected) => {
    online = isOnline;
    if (type !== undefined) info = Object.assign(new EventTarget(), { type });
    expect(Connectivity.current()).toBe(expected);
  });

  it('reports each change once, and nothing after the subscription is cancelled', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    // Must be set before onChange, which looks up the connection once and keeps listening to that
    // object.
    info = connection;
    const seen: ConnectivityType[] = [];
    const stop = Connectivity.onChange((type) => seen.push(type));

    online = false;
    window.dispatchEvent(new Event('offline'));
    // The state is still "none", equal to the last one reported, so the repeated event adds
    // nothing.
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['none', 'Wifi', '4G']);

    stop();
    // Differs from the last reported "4G", so a listener left behind would add a fourth entry.
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['none', 'Wifi', '4G']);
  });

  it.each([
    [true, 'loads'],
    [false, 'fails at once and asks for nothing'],
  ])('code fetched while online %s: %s', async (isOnline) => {
    online = isOnline;
    const load = vi.fn(async () => 'module');
    const loading = Connectivity.whenOnline(load);
    if (isOnline) await expect(loading).resolves.toBe('module');
    else await expect(loading).rejects.toThrow('offline');
    // Zero calls offline shows that the rejection comes before the loader runs, not from it.
    expect(load).toHaveBeenCalledTimes(isOnline ? 1 : 0);
  });
});
