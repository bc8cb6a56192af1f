import { render } from '@testing-library/react';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { type SandboxEndpoint, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { reportPage } from '../engine/report_pages.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

describe('the coupon report headers', () => {
  // The use details centre each figure in its tile; the day lists keep theirs at the left.
  it.each([
    ['CPQBBssbbmx', 'cpqRssbbmx', 'center'],
    ['CPQBBssbbmxa', 'cpqRssbbmx', 'center'],
    ['DJQBBssbbmx', 'getdjqRsszsbbmx', 'center'],
    ['DJQBBssbbmxa', 'getdjqRsszsbbmx', 'center'],
    ['CPQRSSBB', 'cpqRssbb', ''],
    ['DJQSY', 'getdjqRsszsbb', ''],
  ] as [string, SandboxEndpoint, string][])('%s (%s) aligns its figures "%s"', async (name, endpoint, align) => {
    server.use(...sandboxServer([endpoint]).handlers);
    const requests = watchRequests();
    const Page = reportPage(name);
    const { container } = render(<NavigatorHost root={<Page date={new Date(2024, 2, 20)} day="2024-03-20" />} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('[data-figure]')];
    expect(tiles).toHaveLength(4);
    for (const tile of tiles) expect(tile.style.textAlign).toBe(align);
    // The read's answer takes the loading overlay away; let that happen before the test ends.
    await requests.settled();
  });
});
