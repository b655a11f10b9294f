// What the forms that write to the service share (contact, support, complaint, feedback and the
// doubt ticket): the send under the overlay, what the user is told, and the close after a success.
import type { BuildContext, TextEditingController } from '../../framework';
import type { UserModel } from '../../models/UserModel';
import { AuthProvider } from '../../services/providers/AuthProvider';
import { GeneralProvider } from '../../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../../services/providers/general/operation';
import { NavigationUtls } from '../../utils/navigations/NavigationUtls';
import { snackBar } from '../../utils/snackbar/snackBar';
import { Utils } from '../../utils/Utils';
import { type BusyPage, outcomeOf, userIdText } from './profileRequests';

/** A form page: its busy flag, its message bar, and whether it is still open. */
export type FormPage = BusyPage & { readonly mounted: boolean };

/** What a refusal without a message of its own says. */
export const refusedText = (what: string) => `Your ${what} was not accepted. Please try again.`;

/** What a send that got no answer says, with the reason the provider kept. */
export const notSentText = (what: string, reason: string) => `Your ${what} was not sent. ${reason}`;

/** The signed-in user; without one, the page says to sign in first and there is none. */
export function signedInUser(
  page: Pick<FormPage, 'scaffoldKey'>,
  context: BuildContext,
): UserModel | null {
  const user = context.read(AuthProvider).user;
  if (!user) snackBar(page.scaffoldKey, NOT_SIGNED_IN);
  return user ?? null;
}

/** A field the form needs, and what the message bar says while it is empty. */
export type RequiredField = readonly [field: TextEditingController, whenEmpty: string];

/**
 * Sends a form of the signed-in user under the page's overlay: `send` gets the user id as
 * text and asks the provider. The first of the `required` fields without a character stops it
 * with its message. The service's message shows, and after a success the page closes
 * 100 ms later. A refusal or a failure leaves the form as it was and says why; `what` names the
 * form in those words ("message", "question"). Nothing shows once the user has left the page.
 */
export async function sendForm(
  page: FormPage,
  context: BuildContext,
  what: string,
  required: readonly RequiredField[],
  send: (general: GeneralProvider, userId: string) => Promise<unknown>,
): Promise<void> {
  const empty = required.find(([field]) => field.text === '');
  if (empty) {
    snackBar(page.scaffoldKey, empty[1]);
    return;
  }
  const user = signedInUser(page, context);
  if (!user) return;
  const general = context.read(GeneralProvider);
  page.setState(() => (page.isLoading = true));
  await send(general, userIdText(user));
  if (!page.mounted) return;
  const outcome = outcomeOf(general.lastResponse);
  page.setState(() => (page.isLoading = false));
  switch (outcome.kind) {
    case 'success':
      snackBar(page.scaffoldKey, outcome.answer.errormessage);
      new Utils().delay(() => NavigationUtls.finish(context), page);
      return;
    case 'refused':
      snackBar(
        page.scaffoldKey,
        typeof outcome.message === 'string' ? outcome.message : refusedText(what),
      );
      return;
    case 'failed':
      snackBar(page.scaffoldKey, notSentText(what, outcome.text));
      return;
    case 'none':
      // The provider has taken the user elsewhere (signed in on another device).
      return;
  }
}
