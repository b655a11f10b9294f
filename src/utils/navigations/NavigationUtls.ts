// The same page moves without a helper object, plus closing the current page.
import type { BuildContext, StatefulWidget } from '../../framework';
import { Navigations } from './Navigations';

const navigations = new Navigations();

export class NavigationUtls {
  private constructor() {}

  static navigate(page: StatefulWidget, context: BuildContext): void {
    navigations.navigate(page, context);
  }

  static navigateAndFinishAllPages(page: StatefulWidget, context: BuildContext): void {
    navigations.navigateAndFinishAllPages(page, context);
  }

  /** Closes the current page, or asks the operating system to close the app on the last one. */
  static finish(context: BuildContext): void {
    if (context.navigator.canPop()) context.navigator.pop();
    else context.navigator.exitApp();
  }
}
