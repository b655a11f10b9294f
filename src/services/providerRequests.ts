// A page's request by the provider road: the operation asked, then how it ended, read from the
// one place the provider records it.
import type { BuildContext } from '../framework';
import type { Outcome } from './outcome';
import { GeneralProvider } from './providers/GeneralProvider';
import type { ServiceAnswer } from './RestService';

/** Runs `operation` on the page's provider; yields the outcome recorded for `path`. */
export async function askProvider(
  context: BuildContext,
  path: string,
  operation: (general: GeneralProvider) => Promise<unknown>,
): Promise<Outcome<ServiceAnswer>> {
  const general = context.read(GeneralProvider);
  await operation(general);
  return general.outcome(path);
}
