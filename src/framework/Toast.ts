// The app's one toast: a short text that floats over whatever page is on top and goes by itself.
import { ChangeNotifier } from './ChangeNotifier';

export interface ToastLook {
  background: string;
  color: string;
  fontSize: number;
}

export interface ToastData extends ToastLook {
  readonly id: number;
  readonly message: string;
}

/** Holds the toast on screen; a new toast takes the place of the one shown. */
export class ToastHost extends ChangeNotifier {
  /** The short duration. */
  static readonly durationMs = 1000;

  current: ToastData | undefined;
  /** How many toasts have been shown (tests read it). */
  shown = 0;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string, look: ToastLook): ToastData {
    const toast = { id: this.nextId++, message, ...look };
    this.current = toast;
    this.shown++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(toast.id), ToastHost.durationMs);
    this.notifyListeners();
    return toast;
  }

  private hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notifyListeners();
  }
}
