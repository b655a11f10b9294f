// The send-code step that the sign-in and registration pages share: the overlay while the
// device id and the service are asked, then what went wrong shown on the page.
import type { ScaffoldKey } from '../../framework';
import {
  readSendCodeAnswer,
  sendCode,
  type SendCodeOutcome,
  type SendCodePath,
} from '../../services/otpRequests';
import { log } from '../../utils/log';
import { snackBar } from '../../utils/snackbar/snackBar';
import type { Utils } from '../../utils/Utils';
import { showLoadFailure, textOrGeneric } from './loadFailure';

/** Shown when the device id or the service gave no answer at all. */
export const NO_ANSWER_TEXT = 'Please connect to internet and try again!';

/** The parts of a sign-in or registration page's state that the step uses. */
export interface CodeRequestPage {
  loading: boolean;
  errorText: string | undefined;
  dialCode: string | undefined;
  readonly utils: Utils;
  readonly scaffoldKey: ScaffoldKey;
  setState(fn?: () => void): void;
}

/** A code went out: its session id, and the device id that the collected values carry. */
export interface CodeSent {
  sessionId: string | null;
  deviceUid: string | null;
}

/** Asks for a code to `phone`; yields the session when one was sent, after showing any failure. */
export async function requestCode(
  page: CodeRequestPage,
  path: SendCodePath,
  phone: string,
): Promise<CodeSent | undefined> {
  page.setState(() => (page.loading = true));
  let deviceUid: string | null = null;
  let outcome: SendCodeOutcome | { kind: 'noAnswer' };
  try {
    deviceUid = await page.utils.checkDeviceUid();
    outcome = readSendCodeAnswer(await sendCode(path, page.dialCode ?? '', phone));
  } catch (error) {
    log.warn(`${path} got no answer:`, error);
    outcome = { kind: 'noAnswer' };
  }
  page.setState(() => (page.loading = false));

  switch (outcome.kind) {
    case 'sent':
      return { sessionId: outcome.sessionId, deviceUid };
    case 'failed': {
      const reason = outcome.reasonPhrase;
      page.setState(() => (page.errorText = reason));
      return undefined;
    }
    case 'refused':
    case 'noAnswer': {
      const message = outcome.kind === 'refused' ? textOrGeneric(outcome.message) : NO_ANSWER_TEXT;
      snackBar(page.scaffoldKey, message);
      page.setState(() => (page.errorText = message));
      return undefined;
    }
    case 'unreadable':
      // An answer that cannot be read is a failure too; the page must not look idle.
      showLoadFailure(page.scaffoldKey, '');
      return undefined;
  }
}
