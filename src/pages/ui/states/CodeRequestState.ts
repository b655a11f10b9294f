// What the sign-in and registration pages share: the phone-number field and its check, the push
// token the collected values carry, and the step that sends a code and opens the code page.
import { State, type StatefulWidget, TextEditingController } from '../../../framework';
import { pushMessaging } from '../../../platform/pushMessaging';
import { outcomeText, tellOutcome } from '../../../services/outcome';
import { CODE_TEXTS, requestCode, type SendCodePath } from '../../../services/otpRequests';
import { log } from '../../../utils/log';
import { Navigations } from '../../../utils/navigations/Navigations';
import type { PagePathEnum } from '../../../utils/enum/PagePathEnum';
import { Utils } from '../../../utils/Utils';
import type { SignInValues } from '../../OtpVerificationPage';
import { FormKey } from './FormKey';
import { PhoneInputController, type PhoneNumberValue } from '../widgets/PhoneInputController';
import { routes } from '../../routes';

export abstract class CodeRequestState<W extends StatefulWidget> extends State<W> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  errorText: string | undefined;
  loading = false;
  readonly phoneController = new TextEditingController();
  readonly initialValue: PhoneNumberValue = { isoCode: 'IN', number: '' };
  dialCode: string | undefined;
  readonly phoneInput = new PhoneInputController(
    this.phoneController,
    this.initialValue,
    (dialCode) => (this.dialCode = dialCode),
  );
  readonly formKey = new FormKey([this.phoneInput]);
  readonly messaging = pushMessaging.get();
  messagingToken = '';

  initState(): void {
    this.getTocken();
  }

  getTocken(): void {
    this.messaging.getToken().then(
      (token) => this.setState(() => (this.messagingToken = token)),
      (error: unknown) => log.debug('No push token for the code request:', error),
    );
  }

  /**
   * Asks for a code to the typed number and, once one is sent, opens the code page with the
   * sign-in values and the page's `more` values, read then.
   */
  protected async sendCodeAndOpen<V extends SignInValues>(
    path: SendCodePath,
    pagePath: PagePathEnum,
    more: () => Omit<V, keyof SignInValues>,
  ): Promise<void> {
    const phone = this.phoneController.text;
    const dialCode = this.dialCode ?? '';
    this.setState(() => (this.loading = true));
    const outcome = await requestCode(path, dialCode, phone, () => this.utils.checkDeviceUid());
    this.setState(() => (this.loading = false));
    // What the message bar says of a code not sent stands in red above the form too.
    const told = outcomeText(outcome, CODE_TEXTS);
    if (told !== null) {
      tellOutcome(this.scaffoldKey, outcome, CODE_TEXTS);
      this.setState(() => (this.errorText = told));
    }
    if (outcome.kind !== 'success') return;
    const sent = outcome.value;
    const userData: SignInValues = {
      mobile_no: phone,
      country_code: dialCode,
      device_uid: sent.deviceUid,
      notify_id: this.messagingToken,
      ...more(),
    };
    this.navigations.navigate(
      routes.OtpVerificationPage({
        phoneNumber: phone,
        countryCode: dialCode,
        sessionId: sent.sessionId,
        pagePath,
        userData,
      }),
      this.context,
    );
  }
}
