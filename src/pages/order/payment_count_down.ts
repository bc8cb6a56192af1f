// The payment count-down of an unpaid order: the time left until its payment deadline, by the
// phone's clock, as "剩余1小时0分5秒". Whole days are not shown.
import { useEffect, useState } from 'react';

/** The text for `seconds` whole seconds left; null below one second (the count-down has ended). */
export function countDownText(seconds: number): string | null {
  if (!(seconds >= 1)) return null;
  const withinDay = seconds % 86400;
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(withinDay / 3600);
  const minutes = Math.floor((withinDay % 3600) / 60);
  const rest = withinDay % 60;
  const showHours = hours > 0 || days > 0;
  const showMinutes = minutes > 0 || showHours;
  return `剩余${showHours ? `${hours}小时` : ''}${showMinutes ? `${minutes}分` : ''}${rest}秒`;
}

/** Whole seconds from `now` to the deadline (ms since 1970-01-01 UTC). */
export const secondsUntil = (deadline: number, now: number) => Math.floor((deadline - now) / 1000);

/**
 * The count-down text to `deadline`, drawn again every second; null once it has ended, when there is
 * no deadline (0) or while `running` is false. The timer stops when it ends or the caller goes.
 */
export function usePaymentCountDown(deadline: number, running: boolean): string | null {
  const textNow = () => (running && deadline > 0 ? countDownText(secondsUntil(deadline, Date.now())) : null);
  const [text, setText] = useState(textNow);

  // biome-ignore lint/correctness/useExhaustiveDependencies: textNow reads only deadline and running
  useEffect(() => {
    setText(textNow());
    if (textNow() === null) return;
    const timer = setInterval(() => {
      const next = textNow();
      setText(next);
      if (next === null) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, running]);

  return text;
}
