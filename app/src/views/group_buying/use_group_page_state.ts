import { useEffect, useState } from 'react';

import { useStore } from '@/state/store';

import { GroupPageState } from './group_page_state';

/** A group page's state, made once for the page and loaded as the page is first shown. */
export function useGroupPageState<T>(load: () => Promise<T>): {
  readonly state: GroupPageState<T>;
  readonly future: Promise<T> | null;
  readonly busy: boolean;
} {
  const [state] = useState(() => new GroupPageState(load));
  const { future, busy } = useStore(state);

  useEffect(() => state.loadContentData(), [state]);

  return { state, future, busy };
}
