// The pages that the service client, the providers and the services open. `main` installs them
// from the route table: nothing in this layer imports a page.
import type { BuildContext, StatefulWidget } from '../framework';
import { Navigations } from '../utils/navigations/Navigations';
import type { BoughtCourse } from './courseBought';

export interface AccountPages {
  LoginPage(inputs?: { message?: string }): StatefulWidget;
  HomePage(): StatefulWidget;
  CoursePage(inputs: { courseId: number }): StatefulWidget;
  SubscriptionSuccessPage(inputs: BoughtCourse): StatefulWidget;
}

let installed: AccountPages | undefined;

export const accountPages = {
  /** Called once by `main` (and by the test set-up) before any page opens. */
  install(pages: AccountPages): void {
    installed = pages;
  },

  get(): AccountPages {
    if (!installed) throw new Error('The account pages were not installed: main installs them.');
    return installed;
  },
};

export const SIGNED_IN_ELSEWHERE = 'Already logged in another device!';

const navigations = new Navigations();

/** Replaces every page by the sign-in page, saying why (signed in on another device by default). */
export function moveToSignIn(context: BuildContext, message: string = SIGNED_IN_ELSEWHERE): void {
  navigations.navigateAndFinishAllPages(accountPages.get().LoginPage({ message }), context);
}
