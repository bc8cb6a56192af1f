// The "获取验证码" button: once the owner has sent the code it counts 120 seconds down on its label
// and takes no taps until the count ends.
import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx } from '../utils/size.ts';
import { CustomButton } from './custom_button.tsx';
import { SpinLoading } from './spin_loading.tsx';

const COUNT_SECONDS = 120;

/** What the owner reaches through `ref`: it calls startCountdown() after its code request succeeded. */
export interface CountDownButtonState {
  startCountdown(): void;
}

export interface CountDownButtonProps {
  /** px number or CSS length, as CustomButton takes them. */
  width: number | string;
  height: number | string;
  disabledColor?: string;
  /** The owner's code request is running: spinner, no taps. */
  loading: boolean;
  onTap: () => void;
  ref?: Ref<CountDownButtonState>;
}

export function CountDownButton({
  width,
  height,
  disabledColor = CustomColor.colorf2,
  loading,
  onTap,
  ref,
}: CountDownButtonProps) {
  const [label, setLabel] = useState('获取验证码');
  const [counting, setCounting] = useState(false);
  const secondsLeft = useRef(COUNT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  function showNextSecond() {
    setLabel(`${secondsLeft.current}秒后重新获取`);
    secondsLeft.current -= 1;
  }

  useImperativeHandle(ref, () => ({
    startCountdown() {
      // A second call during a run (a double tap by the owner) must not start another timer.
      if (timer.current !== null) return;
      showNextSecond();
      setCounting(true);
      const id = setInterval(() => {
        if (secondsLeft.current > 0) {
          showNextSecond();
          return;
        }
        setLabel('重新获取');
        setCounting(false);
        secondsLeft.current = COUNT_SECONDS;
        clearInterval(id);
        timer.current = null;
      }, 1000);
      timer.current = id;
    },
  }));

  // Leaving the page during a run stops the timer.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const enabled = !counting && !loading;
  return (
    <CustomButton
      text={label}
      width={width}
      height={height}
      radius="50px"
      color={enabled ? CustomColor.mainThemeBlue : disabledColor}
      textColor={counting ? CustomColor.color888 : '#ffffff'}
      fontSize={fpx(26)}
      disabled={!enabled}
      onTap={onTap}
      {...(loading
        ? { child: <SpinLoading color="#ffffff" aria-label="加载中" style={{ '--size': '15px' } as CSSProperties} /> }
        : {})}
    />
  );
}
