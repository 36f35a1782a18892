import { useEffect, useRef, useState } from 'react';

import { LatestRun, type IsLatest } from '@/state/latest_run';
import { useShareSubjectIndex } from '@/views/components/subject/ShareSubjectWidget';

/**
 * A home card's load: started when the card is built, again after every subject change of the page
 * and whenever `reload` is called (a page the card opened came back). The promise is for `EasyFutureBuilder`.
 * The load is told whether it is still the newest: only that one may keep what it found, so the last
 * subject chosen wins however slowly an earlier one answers. `begin` starts a run outside the hook's own.
 */
export function useSectionLoad<T>(load: (isLatest: IsLatest) => Promise<T>): {
  future: Promise<T> | null;
  reload: () => void;
  begin: () => IsLatest;
} {
  const subjectIndex = useShareSubjectIndex();
  const [round, setRound] = useState(0);
  const [future, setFuture] = useState<Promise<T> | null>(null);
  const runs = useRef(new LatestRun()).current;
  useEffect(() => {
    const started = load(runs.start());
    // The card draws what it holds when a load fails; the HTTP client has already told the user.
    started.catch(() => undefined);
    setFuture(started);
    // `load` is read at each start; only the subject counter and `reload` start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subjectIndex, round]);
  return { future, reload: () => setRound((r) => r + 1), begin: () => runs.start() };
}
