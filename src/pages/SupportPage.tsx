// The support form: a subject and a message asking for help.
import { StatefulWidget } from '../framework';
import { formRequests, formTexts } from '../services/formRequests';
import { type SupportForm, SupportFormState } from './ui/states/SupportFormState';

/**
 * Everything that sets this form apart from the others built on SupportFormState.
 */
export const SUPPORT_FORM: SupportForm = {
  title: 'Support',
  texts: formTexts('support request'),
  scrolls: false,
  // The '2' goes out as the enquiry's type and marks it as a support request; the contact form
  // sends '1' to the same operation.
  send: (context, userId, letter) => formRequests.enquiry(context, userId, letter, '2'),
};

export class SupportPage extends StatefulWidget {
  createState(): _SupportPageState {
    return new _SupportPageState();
  }
}

export class _SupportPageState extends SupportFormState<SupportPage> {
  constructor() {
    super(SUPPORT_FORM);
  }
}
