import { Controller } from './controller';
import { tr } from './i18n';
import type { MessageKey } from '../utils/messages';

export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

/** Holds the one snackbar on screen; the host at the root draws it. */
class SnackbarController extends Controller {
  current: SnackbarMessage | null = null;
  /** Points the snackbar is raised by, for a screen whose own controls sit at the foot. */
  lift = 0;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(title: string, message: string, durationMs = 3000) {
    this.current = { id: ++this.seq, title, message };
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), durationMs);
    this.update();
  }

  hide() {
    this.current = null;
    this.update();
  }

  setLift(points: number) {
    if (points === this.lift) return;
    this.lift = points;
    this.update();
  }
}

export const snackbarController = new SnackbarController();

/** Shows a snackbar; both arguments are translation keys. */
export function snackbar(titleKey: MessageKey, messageKey: MessageKey) {
  snackbarController.show(tr(titleKey), tr(messageKey));
}

/** A snackbar whose message is a text already in the interface language (or the user's own). */
export function snackbarWithText(titleKey: MessageKey, message: string) {
  snackbarController.show(tr(titleKey), message);
}
