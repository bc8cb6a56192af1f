// "One tap, one request": an action (a submit, a kitchen send, a tile tap) runs once at a time
// however often its control is tapped; a tap while it runs does nothing. `busy` lets the controls say
// so (disabled, a spinner) until the action has settled.
//
//   const sending = useOneAtATime();
//   <CustomButton text="提交订单" disabled={sending.busy} onTap={() => void sending.run(onSubmit)} />
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../utils/use_mounted_ref.ts';

export interface OneAtATime {
  /** True from the start of an action until it has settled. */
  busy: boolean;
  /**
   * Runs `action` unless one is still running; resolves true when it ran, false when the tap was
   * ignored. A failure (rejection) of the action frees the guard and reaches the caller.
   */
  run(action: () => unknown): Promise<boolean>;
}

/**
 * The same guard for code that lives outside a page, in a module loaded on the tap: it holds for as
 * long as the module does, and says nothing to controls.
 */
export function oneAtATime(): OneAtATime {
  let running = false;
  return {
    get busy() {
      return running;
    },
    async run(action) {
      if (running) return false;
      running = true;
      try {
        await action();
      } finally {
        running = false;
      }
      return true;
    },
  };
}

export function useOneAtATime(): OneAtATime {
  const mounted = useMountedRef();
  // The ref, not the state, decides: two taps can come before React draws the first.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (action: () => unknown) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    return true;
  }, []);

  return { busy, run };
}
