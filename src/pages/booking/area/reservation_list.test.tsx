/*
 * Renders the list of table bookings against a sandbox server and checks what its cards and title
 * tabs show. The setup makes a new sandbox and signs in before a test; openHistory then switches
 * to the history tab, and the helpers find cards by their data-booking-id.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { titleTabColours, titleTabsLook } from '../../../test/title_tabs_look.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { ReservationList } from './reservation_list.tsx';

// What both booking lists do is tested with the kit (order_list_kit.test.tsx); here, the cards of bookings.
let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['getRestaurantOrderList']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

const cardIds = () =>
  [...document.querySelectorAll('[data-booking-id]')].map((card) => Number(card.getAttribute('data-booking-id')));
const card = (id: number) => within(document.querySelector<HTMLElement>(`[data-booking-id="${id}"]`)!);

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** "历史订单" with every booking of the sandbox on one page. */
async function openHistory() {
  render(<NavigatorHost root={<ReservationList />} />);
  // Either text shows that the first list has ended loading, with rows or without, before the tab
  // is tapped.
  await screen.findByText(/这是我的底线|暂无订单/);
  await tap(screen.getByRole('tab', { name: '历史订单' }));
  // The tap returns before the history answer does; booking 7004 on the page shows that it has
  // come.
  await waitFor(() => expect(cardIds()).toContain(7004));
}

describe('ReservationList', () => {
  it('a card names the booked tables, with the title tabs "今日订单" then "历史订单"', async () => {
    await openHistory();
    // The anchors demand the whole value, so an extra table or another separator fails.
    expect(card(7006).getByText('预订桌台：').nextSibling).toHaveTextContent(/^A12，A15$/);
    expect(
      within(screen.getByRole('tablist', { name: '订单范围' }))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['今日订单', '历史订单']);
    expect(titleTabsLook('订单范围')).toBe('segments in one outline');
    expect(titleTabColours('订单范围')).toEqual({ 今日订单: 'main blue on white', 历史订单: 'white on main blue' });
  });
});
