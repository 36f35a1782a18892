import type { ReactNode } from 'react';

import { createStore, type ReadableStore } from '@/state/store';
import { overlayOwner } from './overlay_owner';

/** Closes the dialog; the value becomes the result of `modalConfirmDialog` (false without one). */
export type CloseDialog = (value?: boolean) => void;

/** A button action: the caller's, and it closes the dialog itself. */
export type DialogAction = (close: CloseDialog) => void;

export interface ConfirmDialogOptions {
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly leftAction: DialogAction;
  readonly rightAction: DialogAction;
  /** Shown in place of the message. */
  readonly child?: ReactNode;
  readonly message?: string;
}

/** One open dialog as the host draws it. */
export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly child?: ReactNode;
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly onLeft: () => void;
  readonly onRight: () => void;
  /** Back button or a tap outside: closes without a value. */
  readonly onDismiss: () => void;
}

export const dialogTitle = '提示';
export const defaultDialogMessage = '确定要执行这个操作吗？';

let nextId = 1;
const dialogs = createStore<readonly OpenDialog[]>([]);

/** Opens the two-button confirmation dialog and resolves with the value it closes with. */
export function modalConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    let closed = false;
    // The first close wins: a double tap must not resolve twice or remove a later dialog.
    const close: CloseDialog = (value) => {
      if (closed) return;
      closed = true;
      release();
      dialogs.set((open) => open.filter((dialog) => dialog.id !== id));
      resolve(value === true);
    };
    dialogs.set((open) => [
      ...open,
      {
        id,
        title: dialogTitle,
        message: options.message ?? defaultDialogMessage,
        child: options.child,
        leftLabel: options.leftLabel,
        rightLabel: options.rightLabel,
        onLeft: () => options.leftAction(close),
        onRight: () => options.rightAction(close),
        onDismiss: () => close(),
      },
    ]);
    // A dialog whose page has gone closes without a value, so its confirmation can no longer act.
    const release = overlayOwner.own(() => close());
  });
}

export const confirmDialogs = {
  /** For the host to draw from. */
  store: dialogs as ReadableStore<readonly OpenDialog[]>,
  subscribe: dialogs.subscribe,
  getDialogs: dialogs.get,
};
