import type { QuestionSheetProps } from './QuestionSheet';
import { overlayOwner } from '@/infrastructure/overlays/overlay_owner';
import { createStore, type ReadableStore } from '@/state/store';

/** What the sheet is opened with; "收起" is the presenter's own. */
export type QuestionSheetContent = Omit<QuestionSheetProps, 'onCollapse'>;

/** The open sheet as the host draws it. */
export interface OpenQuestionSheet {
  readonly id: number;
  readonly content: QuestionSheetContent;
  /** Closes the sheet; a tap outside or the back button closes it without a result. */
  readonly close: (result?: boolean) => void;
}

export interface PresenterState {
  readonly sheet: OpenQuestionSheet | null;
  /** Mounted hosts in mounting order; only the first draws, so a second host never doubles the sheet. */
  readonly hosts: readonly symbol[];
}

const presenter = createStore<PresenterState>({ sheet: null, hosts: [] });
let nextId = 1;

function set(sheet: OpenQuestionSheet | null): void {
  presenter.set((state) => ({ ...state, sheet }));
}

/**
 * Opens the answer sheet as a bottom sheet over the answering screen (drawn by `QuestionSheetHost`);
 * resolves with the result it is closed with. Opening another one closes the first without a result.
 */
export function showQuestionSheet(content: QuestionSheetContent): Promise<boolean | undefined> {
  presenter.get().sheet?.close();
  return new Promise((resolve) => {
    let closed = false;
    const sheet: OpenQuestionSheet = {
      id: nextId++,
      content,
      close: (result) => {
        if (closed) return;
        closed = true;
        release();
        if (presenter.get().sheet === sheet) set(null);
        resolve(result);
      },
    };
    set(sheet);
    const release = overlayOwner.own(() => sheet.close());
  });
}

/** Closes the open sheet, if any. */
export function closeQuestionSheet(result?: boolean): void {
  presenter.get().sheet?.close(result);
}

export const questionSheetPresenter = {
  /** For the host to draw from. */
  store: presenter as ReadableStore<PresenterState>,
  subscribe: presenter.subscribe,
  getSheet(): OpenQuestionSheet | null {
    return presenter.get().sheet;
  },
  /** Records a mounted host; returns its removal. The sheet closes with the last host (its page left). */
  registerHost(host: symbol): () => void {
    presenter.set((state) => ({ ...state, hosts: [...state.hosts, host] }));
    return () => {
      presenter.set((state) => ({ ...state, hosts: state.hosts.filter((h) => h !== host) }));
      if (presenter.get().hosts.length === 0) presenter.get().sheet?.close();
    };
  },
  isDrawingHost(host: symbol): boolean {
    return presenter.get().hosts[0] === host;
  },
};
