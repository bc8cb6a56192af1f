/*
 * Renders the about page in a navigator host and checks its version line, fed by a promise the
 * test controls, and its privacy cell, which leads to a page with an iframe.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppInfo } from '../../platform/app.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { AboutApp } from './about_app.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the about page', () => {
  it('shows "1.0" until the installed version is known, then that version', async () => {
    // The gate keeps the version pending so the starting text can be seen first.
    const version = gate<string>();
    vi.spyOn(AppInfo, 'getVersion').mockReturnValue(version.promise);
    render(<NavigatorHost root={<AboutApp />} />);
    expect(screen.getByText('当前版本：1.0')).toBeInTheDocument();
    await act(async () => version.open('2.3.1'));
    expect(screen.getByText('当前版本：2.3.1')).toBeInTheDocument();
  });

  it('"隐私权政策" opens the privacy policy in the in-app web page', async () => {
    render(<NavigatorHost root={<AboutApp />} />);
    const cell = screen.getByText('隐私权政策');
    await untilClickable(cell);
    await userEvent.click(cell);
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    // `src` may be relative, so it is resolved against the window's address; path and query can
    // then be compared separately, with the title decoded.
    const address = new URL(document.querySelector('iframe')!.getAttribute('src')!, window.location.href);
    expect(address.pathname).toBe('/articleDetail/index.html');
    expect(Object.fromEntries(address.searchParams)).toEqual({ id: 'mlsh_policy', title: '茂岚商坊隐私协议' });
  });
});
