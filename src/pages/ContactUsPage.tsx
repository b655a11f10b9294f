// The contact form: a subject and a message to the service's team.
import { StatefulWidget } from '../framework';
import { type SupportForm, SupportFormState } from './ui/states/SupportFormState';

export const CONTACT_FORM: SupportForm = {
  title: 'Contact Us',
  what: 'message',
  scrolls: true,
  send: (general, context, values) => general.makeRequestForEnquiry(context, values),
  extra: { type: '1' },
};

export class ContactUsPage extends StatefulWidget {
  createState(): _ContactUsPageState {
    return new _ContactUsPageState();
  }
}

export class _ContactUsPageState extends SupportFormState<ContactUsPage> {
  constructor() {
    super(CONTACT_FORM);
  }
}
