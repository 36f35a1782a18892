import { useEffect, useState } from 'react';

import { useShareSubjectIndex } from '@/views/components/subject/ShareSubjectWidget';

/**
 * A home card's load: started when the card is built, again after every subject change of the page
 * and whenever `reload` is called (a page the card opened came back). The promise is for `EasyFutureBuilder`.
 */
export function useSectionLoad<T>(load: () => Promise<T>): { future: Promise<T> | null; reload: () => void } {
  const subjectIndex = useShareSubjectIndex();
  const [round, setRound] = useState(0);
  const [future, setFuture] = useState<Promise<T> | null>(null);
  useEffect(() => {
    const started = load();
    // The card draws what it holds when a load fails; the HTTP client has already told the user.
    started.catch(() => undefined);
    setFuture(started);
    // `load` is read at each start; only the subject counter and `reload` start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subjectIndex, round]);
  return { future, reload: () => setRound((r) => r + 1) };
}
