// Names one page's scaffold so that message bars and the side menu can be reached from its logic.
import { log } from '../utils/log';
import type { BuildContext, State } from './State';

/** What a rendered `Scaffold` offers through its key. */
export interface ScaffoldState {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
  /** Whether the page gave its scaffold a side menu (the top bar then offers the menu button). */
  readonly hasDrawer: boolean;
}

/** A page's scaffold key; every State has one as `scaffoldKey`. */
export class ScaffoldKey {
  private bound: { context: BuildContext; scaffold: ScaffoldState } | undefined;

  constructor(private readonly owner?: State) {}

  /** The rendered scaffold, when one with this key is on screen. */
  get currentState(): ScaffoldState | undefined {
    return this.bound?.scaffold;
  }

  /** The context of the page that owns this key, while it is open. */
  get currentContext(): BuildContext | undefined {
    const context = this.bound?.context ?? (this.owner?.mounted ? this.owner.context : undefined);
    return context?.mounted ? context : undefined;
  }

  /** Shows the two-second message bar; does nothing once the page has closed. */
  showSnackBar(message: string, actionLabel = ''): boolean {
    const context = this.currentContext;
    if (!context) {
      log.debug(`Message bar for a closed page dropped: ${message}`);
      return false;
    }
    context.navigator.showMessageBar(message, actionLabel);
    return true;
  }

  /** @internal Called by `Scaffold` while it is rendered. */
  bind(context: BuildContext, scaffold: ScaffoldState): () => void {
    const binding = { context, scaffold };
    this.bound = binding;
    return () => {
      if (this.bound === binding) this.bound = undefined;
    };
  }
}
