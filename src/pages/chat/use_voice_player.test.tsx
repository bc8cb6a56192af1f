/*
 * Checks that the voice player drops its playing mark without a toast when a message cannot be
 * played. A fake Audio class replaces the browser's, with a play result chosen per case, and keeps
 * its instances so that a test can fire their handlers. The hook is rendered alone, tapped once,
 * and then its mark is read.
 */
import { act, renderHook } from '@testing-library/react';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useVoicePlayer } from './use_voice_player.ts';

/** An audio element whose play ends as `play` says. */
function fakeAudio(play: () => Promise<void>) {
  const made: { onended: (() => void) | null; onerror: (() => void) | null }[] = [];
  vi.stubGlobal(
    'Audio',
    class {
      onended: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        // The hook sets its handlers after construction; keeping the instance itself lets the test
        // call them later.
        made.push(this);
      }
      /**
       * The right-hand side is the parameter of fakeAudio, not the field.
       */
      play = play;
      pause() {}
      removeAttribute() {}
    },
  );
  return made;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const voice = (content: string) => ({ id: 1, type: 2, content });

describe('the voice player', () => {
  it.each([
    ['a refused play', () => Promise.reject(new Error('NotAllowedError')), 'https://cdn.example.com/v.mp3', null],
    ['a player error', () => Promise.resolve(), 'https://cdn.example.com/v.mp3', 'error'],
    ['an address it does not play', () => Promise.resolve(), 'http://elsewhere.example.com/v.mp3', null],
  ] as const)('%s clears the playing mark and says nothing', async (_, play, content, event) => {
    const made = fakeAudio(play);
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const { result } = renderHook(() => useVoicePlayer());
    // The async act also lets a rejected play reach the hook's catch before the mark is read.
    await act(async () => result.current.tap(voice(content)));
    if (event === 'error') {
      // The mark must be set first, or the null below would prove nothing about the error handler.
      expect(result.current.playing).toMatchObject({ id: 1 });
      act(() => made[0]!.onerror!());
    }
    expect(result.current.playing).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });
});
