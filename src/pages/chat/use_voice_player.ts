// Plays one voice message at a time: a tap on another message stops the one playing, a tap on the
// one playing stops it. The mark follows the message itself, so messages arriving meanwhile (which
// shift the list) do not move it. A message that cannot be played loses its mark, and nothing is said.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChattingLog } from '../../provider/chat_records.ts';
import { chatMediaUrl, sameMessage } from './chat_message.ts';

export function useVoicePlayer(): { playing: ChattingLog | null; tap: (message: ChattingLog) => void } {
  const [playing, setPlaying] = useState<ChattingLog | null>(null);
  const audio = useRef<HTMLAudioElement | null>(null);

  const stop = useCallback(() => {
    const current = audio.current;
    audio.current = null;
    if (!current) return;
    current.onended = null;
    current.onerror = null;
    current.pause();
    current.removeAttribute('src');
  }, []);

  const tap = (message: ChattingLog) => {
    stop();
    if (playing && sameMessage(playing, message)) {
      setPlaying(null);
      return;
    }
    // Only a secure or own address is played.
    const url = chatMediaUrl(message.content);
    if (!url) {
      setPlaying(null);
      return;
    }
    const player = new Audio(url);
    audio.current = player;
    const finish = () => {
      if (audio.current !== player) return;
      audio.current = null;
      setPlaying(null);
    };
    player.onended = finish;
    player.onerror = finish;
    setPlaying(message);
    player.play().catch(finish);
  };

  // Playback stops when the page closes.
  useEffect(() => stop, [stop]);
  return { playing, tap };
}
