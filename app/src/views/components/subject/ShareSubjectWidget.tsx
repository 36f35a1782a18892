import { createContext, useContext, type ReactNode } from 'react';

const ShareSubjectContext = createContext(0);

export interface ShareSubjectWidgetProps {
  /** How many times the subject has changed on this page so far. */
  readonly index: number;
  readonly children: ReactNode;
}

/** Carries a page's subject-change counter down its view tree; readers redraw when it moves on. */
export function ShareSubjectWidget({ index, children }: ShareSubjectWidgetProps) {
  return <ShareSubjectContext.Provider value={index}>{children}</ShareSubjectContext.Provider>;
}

/** The counter of the nearest `ShareSubjectWidget` (0 outside one); use it as a reload key. */
export function useShareSubjectIndex(): number {
  return useContext(ShareSubjectContext);
}
