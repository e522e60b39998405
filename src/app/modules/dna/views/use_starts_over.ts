import { useState } from "react";

/**
 * Runs `reset` in the render where `value` is no longer the one this component last showed, so state that
 * belonged to the old value (a tab, an unfolded card) starts over with the new one, without an extra frame.
 */
export function useStartsOver(value: unknown, reset: () => void): void {
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    reset();
  }
}
