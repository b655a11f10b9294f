// Shared state that tells its listeners when it changes (the base of the app-wide providers).
import { log } from '../utils/log';

export type Listener = () => void;

/** Holds listeners and calls each on `notifyListeners()`; a listener that throws is logged. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log.error('A listener failed:', error);
      }
    }
  }
}
