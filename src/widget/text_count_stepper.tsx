// The group coupon form's quantity control, also used by the temporary dish and set meal pages.
// Unlike the app's stepper it reports texts: each tap reports the new count, each keystroke the
// typed text (the empty text too), and leaving the field (the keyboard closing) puts the text back
// in range and reports it.
import type { InputRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { StepperShell, stepperFieldStyle } from './count_stepper.tsx';
import { LabelledInput } from './labelled_input.tsx';

export interface TextCountStepperProps {
  /** The starting count, taken once when the stepper is first shown. */
  value: number;
  /** false: only "-" and "+" change the count. */
  inputEnabled: boolean;
  minimum: number;
  maximum: number;
  /** The lowest count a typed text keeps; default the minimum (0: a typed "0" stays 0, "+" gives 1). */
  lowestTyped?: number;
  /** Canvas units; default 64. */
  inputWidth?: number;
  onChange?: (text: string) => void;
  /** The count once it is settled: after "-" or "+", and when the field is left. */
  onSettled?: (count: number) => void;
  /** Where the stepper sits in its row; default start. */
  align?: 'start' | 'end' | 'center';
}

/**
 * The text a field ends with: empty reads as the minimum, anything out of range as its nearest end
 * (the low end is `lowestTyped`, by default the minimum).
 */
export function settleCountText(text: string, minimum: number, maximum: number, lowestTyped = minimum): number {
  if (text === '') return minimum;
  return Math.min(Math.max(Number(text), lowestTyped), maximum);
}

export function TextCountStepper({
  value,
  inputEnabled,
  minimum,
  maximum,
  lowestTyped = minimum,
  inputWidth = 64,
  onChange,
  onSettled,
  align = 'start',
}: TextCountStepperProps) {
  const [count, setCount] = useState(value);
  const [text, setText] = useState(String(value));
  const inputRef = useRef<InputRef>(null);

  function step(by: number) {
    const next = count + by;
    setCount(next);
    setText(String(next));
    onChange?.(String(next));
    onSettled?.(next);
  }

  function onTyped(raw: string) {
    // Only digits pass; the field may be emptied while typing.
    const digits = raw.replace(/[^0-9]/g, '');
    if (digits === text) return;
    setText(digits);
    onChange?.(digits);
  }

  function settle() {
    const settled = settleCountText(text, minimum, maximum, lowestTyped);
    setCount(settled);
    setText(String(settled));
    onChange?.(String(settled));
    onSettled?.(settled);
  }

  return (
    <div
      style={{
        display: 'flex',
        justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
      }}
    >
      <StepperShell
        canLower={count > minimum}
        canRaise={count < maximum}
        onLower={() => step(-1)}
        onRaise={() => step(1)}
      >
        <LabelledInput
          ref={inputRef}
          label="数量"
          value={text}
          readOnly={!inputEnabled}
          onChange={onTyped}
          onBlur={inputEnabled ? settle : undefined}
          onEnterPress={() => inputRef.current?.blur()}
          placeholder="请输入"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          style={stepperFieldStyle(inputWidth)}
        />
      </StepperShell>
    </div>
  );
}
