import type { QuestionSheetProps } from './QuestionSheet';

/** What the sheet is opened with; "收起" is the presenter's own. */
export type QuestionSheetContent = Omit<QuestionSheetProps, 'onCollapse'>;

/** The open sheet as the host draws it. */
export interface OpenQuestionSheet {
  readonly id: number;
  readonly content: QuestionSheetContent;
  /** Closes the sheet; a tap outside or the back button closes it without a result. */
  readonly close: (result?: boolean) => void;
}

type Listener = () => void;

let current: OpenQuestionSheet | null = null;
let nextId = 1;
const listeners = new Set<Listener>();
// Mounted hosts in mounting order; only the first draws, so a second host never doubles the sheet.
let hosts: readonly symbol[] = [];

function notify(): void {
  for (const listener of listeners) listener();
}

function set(next: OpenQuestionSheet | null): void {
  current = next;
  notify();
}

/**
 * Opens the answer sheet as a bottom sheet over the answering screen (drawn by `QuestionSheetHost`);
 * resolves with the result it is closed with. Opening another one closes the first without a result.
 */
export function showQuestionSheet(content: QuestionSheetContent): Promise<boolean | undefined> {
  current?.close();
  return new Promise((resolve) => {
    let closed = false;
    const sheet: OpenQuestionSheet = {
      id: nextId++,
      content,
      close: (result) => {
        if (closed) return;
        closed = true;
        if (current === sheet) set(null);
        resolve(result);
      },
    };
    set(sheet);
  });
}

/** Closes the open sheet, if any. */
export function closeQuestionSheet(result?: boolean): void {
  current?.close(result);
}

export const questionSheetPresenter = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSheet(): OpenQuestionSheet | null {
    return current;
  },
  /** Records a mounted host; returns its removal. The sheet closes with the last host (its page left). */
  registerHost(host: symbol): () => void {
    hosts = [...hosts, host];
    notify();
    return () => {
      hosts = hosts.filter((h) => h !== host);
      if (hosts.length === 0) current?.close();
      notify();
    };
  },
  isDrawingHost(host: symbol): boolean {
    return hosts[0] === host;
  },
};
