import { useEffect, useState } from 'react';

/** Programme rows renew their clock this often, which moves the running line. */
export const PROGRAMME_TICK_MS = 20_000;

/** The current time, taken when the caller is shown and renewed every `every` ms until it goes. */
export function useNow(every = PROGRAMME_TICK_MS): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), every);
    return () => clearInterval(timer);
  }, [every]);
  return now;
}
