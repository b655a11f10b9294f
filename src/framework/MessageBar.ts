// The app's one message bar at the foot of the screen: a text and one action, gone after 2 seconds.
import { ChangeNotifier } from './ChangeNotifier';

export interface MessageBarData {
  readonly id: number;
  readonly message: string;
  readonly actionLabel: string;
}

/** Holds the bar on screen; a new message takes the place of the one shown. */
export class MessageBarHost extends ChangeNotifier {
  static readonly durationMs = 2000;

  /** The bar on screen now, if any. */
  current: MessageBarData | undefined;
  /** The last bar shown, kept after it hides (tests read it). */
  last: MessageBarData | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string, actionLabel = ''): MessageBarData {
    const bar = { id: this.nextId++, message, actionLabel };
    this.current = bar;
    this.last = bar;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(bar.id), MessageBarHost.durationMs);
    this.notifyListeners();
    return bar;
  }

  /** Hides the bar (only that one, when an id is given). */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.notifyListeners();
  }
}
