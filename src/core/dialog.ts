import { createContext, useContext, type ReactNode } from 'react';
import type { Animated } from 'react-native';

import { Controller } from './controller';

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog. */
  dismissible?: boolean;
  barrierLabel?: string;
  /** Barrier colour. */
  barrierColor?: string;
}

export interface OpenDialog {
  id: number;
  render: (close: () => Promise<void>) => ReactNode;
  options: DialogOptions;
  /** Playing its closing transition; it leaves `open` when that ends. */
  closing: boolean;
}

/** The stack of open dialogs; the host at the root draws them. */
class DialogController extends Controller {
  open: OpenDialog[] = [];
  private seq = 0;
  /** Dialogs whose content plays a closing transition, and who waits for its end. */
  private exits = new Map<number, { done?: Promise<void>; finish?: () => void }>();

  show(render: OpenDialog['render'], options: DialogOptions = {}): () => Promise<void> {
    const id = ++this.seq;
    this.open = [...this.open, { id, render, options, closing: false }];
    this.update();
    return () => this.close(id);
  }

  /** Resolves once the dialog is gone; closing a closing or closed dialog changes nothing. */
  close(id: number): Promise<void> {
    const exit = this.exits.get(id);
    if (exit?.done) return exit.done;
    if (!exit) {
      this.remove(id);
      return Promise.resolve();
    }
    exit.done = new Promise<void>((resolve) => {
      exit.finish = () => {
        this.exits.delete(id);
        this.remove(id);
        resolve();
      };
    });
    this.open = this.open.map((d) => (d.id === id ? { ...d, closing: true } : d));
    this.update();
    return exit.done;
  }

  /** The top-most dialog that is not already closing, if any. */
  top(): OpenDialog | undefined {
    return this.open.findLast((d) => !d.closing);
  }

  /**
   * Content with a closing transition holds its dialog: `close` then only marks it closing, and
   * the dialog goes at `releaseExit` (called when the transition ends, and on unmount).
   */
  holdExit(id: number) {
    if (this.open.some((d) => d.id === id) && !this.exits.has(id)) this.exits.set(id, {});
  }

  releaseExit(id: number) {
    const exit = this.exits.get(id);
    if (exit?.finish) exit.finish();
    else this.exits.delete(id);
  }

  private remove(id: number) {
    if (!this.open.some((d) => d.id === id)) return;
    this.open = this.open.filter((d) => d.id !== id);
    this.update();
  }
}

export const dialogController = new DialogController();
export const dialog = (render: OpenDialog['render'], options?: DialogOptions) =>
  dialogController.show(render, options);

/**
 * What the host gives each dialog's content: its id, whether it is closing, and the position of
 * its transition (1 waiting on the right, 0 shown, -1 gone to the left), which also fades the
 * barrier.
 */
export interface DialogScope {
  id: number;
  closing: boolean;
  position: Animated.Value;
}

export const DialogScopeContext = createContext<DialogScope | null>(null);
export const useDialogScope = () => useContext(DialogScopeContext);
