// The contact form: a subject and a message to the service's team.
import { StatefulWidget } from '../framework';
import { formRequests, formTexts } from '../services/formRequests';
import { type SupportForm, SupportFormState } from './ui/states/SupportFormState';

export const CONTACT_FORM: SupportForm = {
  title: 'Contact Us',
  texts: formTexts('message'),
  scrolls: true,
  // The enquiry request takes a fourth argument besides those the form state supplies, and this
  // form passes the fixed text '1' for it.
  send: (context, userId, letter) => formRequests.enquiry(context, userId, letter, '1'),
};

export class ContactUsPage extends StatefulWidget {
  createState(): _ContactUsPageState {
    return new _ContactUsPageState();
  }
}

export class _ContactUsPageState extends SupportFormState<ContactUsPage> {
  /**
   * The shared state does the work; a change to this form belongs in the record passed here.
   */
  constructor() {
    super(CONTACT_FORM);
  }
}
