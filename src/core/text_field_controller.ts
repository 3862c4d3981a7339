import { Controller } from './controller';

/** The model behind one text input: the screen binds its TextInput to `text`. */
export class TextFieldController extends Controller {
  private current = '';

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** `notify: false` for changes made while a view is rendering. */
  setText(value: string, notify = true) {
    if (value === this.current) return;
    this.current = value;
    if (notify) this.update();
  }

  clear() {
    this.text = '';
  }
}
