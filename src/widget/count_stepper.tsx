// The app's quantity field: minus, a box where the count can be typed, plus.
// The count follows every keystroke (clamped); the typed text is corrected when the box is left.
import type { InputRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { CommonStyle } from '../utils/common_style.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';
import { LabelledInput } from './labelled_input.tsx';

export interface CountStepperProps {
  /** The starting count; a later different value replaces the count unless it already equals it. */
  value: number;
  minimum: number;
  maximum: number;
  /** Canvas units; default 64. */
  inputWidth?: number;
  /** Called with the new count on every tap, every keystroke and when the box is left; repeats happen. */
  onChange?: (count: number) => void;
  /** Canvas units; default 50. */
  buttonWidth?: number;
  /** Fill of the buttons and the lines around the box. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const INT64_MAX = 2n ** 63n - 1n;
const clamp = (n: number, min: number, max: number) => Math.min(Math.max(n, min), max);

/** A digits-only text as a count; empty, or too long for a 64-bit whole number, reads as the minimum. */
function readCount(text: string, min: number, max: number): number {
  if (text === '') return min;
  const n = BigInt(text);
  return n > INT64_MAX ? min : clamp(Number(n), min, max);
}

export function CountStepper({
  value,
  minimum,
  maximum,
  inputWidth = 64,
  onChange,
  buttonWidth = 50,
  color = CustomColor.colorf2,
  className,
  style,
}: CountStepperProps) {
  const [count, setCount] = useState(() => clamp(value, minimum, maximum));
  const [text, setText] = useState(() => String(clamp(value, minimum, maximum)));
  const [lastValue, setLastValue] = useState(value);
  const inputRef = useRef<InputRef>(null);

  function updateCount(next: number) {
    const clamped = clamp(next, minimum, maximum);
    setCount(clamped);
    setText(String(clamped));
    return clamped;
  }

  // The owner echoes our own changes back as value; only a value that is new to both us and the owner counts.
  if (value !== lastValue) {
    setLastValue(value);
    if (value !== count) updateCount(value);
  }

  function step(by: number) {
    onChange?.(updateCount(count + by));
  }

  function onTyped(raw: string) {
    const digits = raw.replace(/[^0-9]/g, '');
    if (digits === text) return;
    setText(digits);
    const n = readCount(digits, minimum, maximum);
    setCount(n);
    onChange?.(n);
  }

  // Leaving the box (keyboard hidden, "done", a tap elsewhere) writes the corrected count into it.
  function commit() {
    onChange?.(updateCount(readCount(text, minimum, maximum)));
  }

  return (
    <StepperShell
      canLower={count > minimum}
      canRaise={count < maximum}
      onLower={() => step(-1)}
      onRaise={() => step(1)}
      buttonWidth={buttonWidth}
      color={color}
      className={className}
      style={style}
    >
      <LabelledInput
        ref={inputRef}
        label="数量"
        value={text}
        onChange={onTyped}
        onBlur={commit}
        onEnterPress={() => inputRef.current?.blur()}
        placeholder="请输入"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        style={stepperFieldStyle(inputWidth, color)}
      />
    </StepperShell>
  );
}

export interface StepperShellProps {
  canLower: boolean;
  canRaise: boolean;
  onLower: () => void;
  onRaise: () => void;
  /** Canvas units; default 50. */
  buttonWidth?: number;
  /** Fill of the buttons and the lines around the box. */
  color?: string;
  /**
   * true: round buttons in `color` with white glyphs, apart from the middle field; a button that
   * cannot act is drawn faded. Default: square grey buttons against the field, their glyphs dark.
   */
  round?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The middle field. */
  children: ReactNode;
}

/** Minus, the middle field and plus of a quantity control; a button that cannot act is drawn disabled. */
export function StepperShell({
  canLower,
  canRaise,
  onLower,
  onRaise,
  buttonWidth = 50,
  color = CustomColor.colorf2,
  round = false,
  className,
  style,
  children,
}: StepperShellProps) {
  const button = (disabled: boolean, code: number, onTap: () => void, label: string, leftBtn = true) => (
    <button
      type="button"
      className={leftBtn ? 'hit-area hit-area-start' : 'hit-area hit-area-end'}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: rpx(buttonWidth),
        height: rpx(50),
        padding: 0,
        border: 'none',
        background: color,
        borderRadius: round ? '50%' : leftBtn ? `${rpx(8)} 0 0 ${rpx(8)}` : `0 ${rpx(8)} ${rpx(8)} 0`,
        opacity: round && disabled ? 0.4 : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        flex: 'none',
      }}
    >
      <IconFont
        code={code}
        size={36}
        color={round ? CustomColor.ffffff : disabled ? CustomColor.color888 : CustomColor.color1c1c}
      />
    </button>
  );
  return (
    <div
      className={className}
      style={{
        display: 'inline-flex',
        alignItems: round ? 'center' : 'stretch',
        gap: round ? rpx(12) : undefined,
        ...style,
      }}
    >
      {button(!canLower, 0xe7b1, onLower, '减少')}
      {children}
      {button(!canRaise, 0xe7b0, onRaise, '增加', false)}
    </div>
  );
}

/** The look of a stepper's middle field (a LabelledInput), `inputWidth` canvas units wide. */
export function stepperFieldStyle(inputWidth: number, color: string = CustomColor.colorf2): CSSProperties {
  const hint = CommonStyle.inputPlaceholder();
  return {
    width: rpx(inputWidth),
    flex: 'none',
    height: rpx(50),
    boxSizing: 'border-box',
    borderTop: `${rpx(1)} solid ${color}`,
    borderBottom: `${rpx(1)} solid ${color}`,
    '--font-size': fpx(30),
    '--color': CustomColor.color1c1c,
    '--text-align': 'center',
    '--placeholder-color': hint.color,
    lineHeight: 1.2,
  } as CSSProperties;
}
