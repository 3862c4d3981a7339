import type { ReactNode } from 'react';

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
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
}

/** The stack of open dialogs; the host at the root draws them. */
class DialogController extends Controller {
  open: OpenDialog[] = [];
  private seq = 0;

  show(render: OpenDialog['render'], options: DialogOptions = {}): () => void {
    const id = ++this.seq;
    this.open = [...this.open, { id, render, options }];
    this.update();
    return () => this.close(id);
  }

  close(id: number) {
    this.open = this.open.filter((d) => d.id !== id);
    this.update();
  }
}

export const dialogController = new DialogController();
export const dialog = (render: OpenDialog['render'], options?: DialogOptions) =>
  dialogController.show(render, options);
