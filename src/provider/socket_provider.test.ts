import { screen } from '@testing-library/react';
import { Storage } from '../platform/storage.ts';
import { type NetworkType, setChatConnector, useSocketProvider } from './socket_provider.ts';

let connections: number[];

beforeEach(async () => {
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userId', 1001);
  useSocketProvider.getState().reset();
  connections = [];
  setChatConnector((userId) => {
    connections.push(userId);
    return { userId };
  });
});

afterEach(() => setChatConnector(null));

describe('SocketProvider.setnetWorkState', () => {
  it.each<[string, NetworkType, NetworkType, boolean]>([
    ['tk', 'none', '4G', true],
    ['tk', 'none', 'Wifi', true],
    ['tk', '4G', 'Wifi', false],
    ['tk', 'Wifi', 'none', false],
    ['tk', 'none', 'none', false],
    ['', 'none', '4G', false],
  ])('token "%s", %s → %s: connects %s', async (token, from, to, connects) => {
    if (token) await Storage.set('userToken', token);
    useSocketProvider.setState({ netWorkState: from });
    let notified = 0;
    const unsubscribe = useSocketProvider.subscribe(() => notified++);
    useSocketProvider.getState().setnetWorkState(to);
    unsubscribe();
    expect(connections).toEqual(connects ? [1001] : []);
    expect(useSocketProvider.getState().netWorkState).toBe(to);
    expect(useSocketProvider.getState().socket).toEqual(connects ? { userId: 1001 } : null);
    expect(notified).toBeGreaterThan(0);
  });

  it('keeps the network type when no chat client is installed yet', async () => {
    setChatConnector(null);
    await Storage.set('userToken', 'tk');
    useSocketProvider.getState().setnetWorkState('Wifi');
    expect(useSocketProvider.getState()).toMatchObject({ netWorkState: 'Wifi', socket: null });
  });
});

describe('SocketProvider.updateSocketStatus', () => {
  it.each([
    [-1, '网络异常'],
    [0, '连接中'],
    [1, '已连接'],
  ])('%i shows the notice "%s"', async (status, text) => {
    useSocketProvider.getState().updateSocketStatus(status);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
