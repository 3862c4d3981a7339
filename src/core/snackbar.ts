import { Controller } from './controller';
import { tr } from './i18n';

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

/** Shows a snackbar; both arguments are translation keys, and a text without a key shows as itself. */
export function snackbar(titleKey: string, messageKey: string) {
  snackbarController.show(tr(titleKey), tr(messageKey));
}
