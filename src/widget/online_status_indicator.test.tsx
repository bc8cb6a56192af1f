/*
 * Sets the user store directly and checks that the status dot, and the avatar in the app bar,
 * follow it. The store outlives each test, so status and avatar are put back after every one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type OnlineStatus, useUserModel } from '../provider/user_model.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { AppbarAvatar } from './appbar_avatar.tsx';
import { OnlineStatusIndicator } from './online_status_indicator.tsx';

// Without this the status and picture of one test would carry over into the next.
afterEach(() => {
  // Still drawn here: the store change reaches the mounted indicator.
  act(() => useUserModel.setState({ status: 0, avatar: '' }));
});

describe('OnlineStatusIndicator', () => {
  // Status 7 stands for a value outside the known ones, which takes the online look.
  it.each([
    { status: 0, label: '在线', color: CustomColor.statusOnline },
    { status: 1, label: '忙碌', color: CustomColor.statusBusy },
    { status: 2, label: '离线', color: CustomColor.statusOffline },
    { status: 7, label: '在线', color: CustomColor.statusOnline },
  ])('status $status: $label', ({ status, label, color }) => {
    // Set before the first render, so no mounted component has to be updated; the cast lets 7
    // through the type.
    useUserModel.setState({ status: status as OnlineStatus });
    render(<OnlineStatusIndicator size={20} showLabel labelColor="#ffffff" />);
    expect(screen.getByRole('img', { name: label })).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // Sets no status itself: after the cases above it relies on the reset to 0 for "在线".
  it('shows no label unless asked', () => {
    render(<OnlineStatusIndicator size={20} showLabel={false} labelColor="#ffffff" />);
    expect(screen.getByRole('img', { name: '在线' })).toBeInTheDocument();
    // The dot keeps the label as its accessible name, which a search by text does not find.
    expect(screen.queryByText('在线')).not.toBeInTheDocument();
  });
});

describe('AppbarAvatar', () => {
  it('follows sign-out and sign-in without being opened again', () => {
    useUserModel.setState({ status: 2, avatar: '' });
    const { container } = render(<AppbarAvatar />);
    // A function, so that each call reads the document afresh after a store change. The dot is a
    // span with the role of an image, so it is not among these pictures.
    const pictures = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual(['/assets/images/avatar_default.png']);
    expect(screen.getByRole('img', { name: '离线' })).toHaveStyle({ backgroundColor: CustomColor.statusOffline });

    // The store changes while the avatar stays mounted, with no second render call; act() lets the
    // redraw finish before the checks.
    act(() => useUserModel.setState({ status: 0, avatar: 'https://img.example.test/u7.png' }));
    expect(pictures()).toContain('https://img.example.test/u7.png');
    expect(screen.getByRole('img', { name: '在线' })).toHaveStyle({ backgroundColor: CustomColor.statusOnline });
  });
});
