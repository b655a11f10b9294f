// Page moves that a page's State (or a provider) makes from a context.
import type { BuildContext, StatefulWidget } from '../../framework';

/** Open on top, open in place, open as the only page (down to the route "/"). */
export class Navigations {
  navigate(page: StatefulWidget, context: BuildContext): void {
    void context.navigator.push(page);
  }

  navigateAndFinish(page: StatefulWidget, context: BuildContext): void {
    void context.navigator.pushReplacement(page);
  }

  /** Removes every page below the new one down to the route named "/", or all when none is. */
  navigateAndFinishAllPages(page: StatefulWidget, context: BuildContext): void {
    void context.navigator.pushAndRemoveUntilRoot(page);
  }
}
