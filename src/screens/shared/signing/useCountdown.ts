import { useEffect, useState } from 'react';

/** Seconds left, down by one each second until 0; `start` sets them anew. */
export function useCountdown() {
  const [secondsLeft, start] = useState(0);

  // One timer per value, so that each second counts once and the timer dies with the screen.
  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    const timer = setTimeout(() => start((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  return { secondsLeft, start };
}
