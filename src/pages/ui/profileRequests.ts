// The profile pages' load and update requests, under the page's overlay; the reading of their
// outcome is the services' (profileAnswers).
import type { BuildContext, ScaffoldKey, State } from '../../framework';
import { type Outcome, outcomeOf, userIdText } from '../../services/profileAnswers';
import type { ServiceAnswer } from '../../services/RestService';
import { AuthProvider } from '../../services/providers/AuthProvider';
import { GeneralProvider } from '../../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../../services/providers/general/operation';
import { snackBar } from '../../utils/snackbar/snackBar';
import { showRefusal } from './loadFailure';

// Pages that read a profile outcome or send the user id take these from here too.
export { type Outcome, outcomeOf, userIdText };

/** A page with a busy flag behind its overlay. */
export type BusyPage = Pick<State, 'setState' | 'scaffoldKey'> & { isLoading: boolean };

function showWhy(key: ScaffoldKey, outcome: Outcome): void {
  if (outcome.kind === 'refused') showRefusal(key, outcome.message);
  if (outcome.kind === 'failed') snackBar(key, outcome.text);
}

/**
 * Loads the signed-in user's profile into the provider, then clears the page's busy flag and
 * shows why it failed, if it did: a refusal's message, a failure on the way, or no signed-in user.
 */
export async function loadProfile(page: BusyPage, context: BuildContext): Promise<Outcome> {
  const general = context.read(GeneralProvider);
  const user = context.read(AuthProvider).user;
  let outcome: Outcome = { kind: 'failed', text: NOT_SIGNED_IN };
  if (user) {
    await general.makeProfileDetails(context, { user_id: userIdText(user) });
    outcome = outcomeOf(general.lastResponse);
  }
  page.setState(() => (page.isLoading = false));
  showWhy(page.scaffoldKey, outcome);
  return outcome;
}

/**
 * Sends `details` after the user id to the profile update under the page's overlay, and shows
 * why it did not go through. Yields the success answer with the user id sent, or none.
 */
export async function updateProfile(
  page: BusyPage,
  context: BuildContext,
  details: Readonly<Record<string, string | null>>,
): Promise<{ answer: ServiceAnswer; userId: string } | null> {
  const general = context.read(GeneralProvider);
  const user = context.read(AuthProvider).user;
  if (!user) {
    snackBar(page.scaffoldKey, NOT_SIGNED_IN);
    return null;
  }
  const userId = userIdText(user);
  page.setState(() => (page.isLoading = true));
  await general.makeRequestForUpdateProfile(context, { user_id: userId, ...details });
  const outcome = outcomeOf(general.lastResponse);
  page.setState(() => (page.isLoading = false));
  showWhy(page.scaffoldKey, outcome);
  return outcome.kind === 'success' ? { answer: outcome.answer, userId } : null;
}
