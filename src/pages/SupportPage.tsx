// The support form: a subject and a message asking for help.
import { StatefulWidget } from '../framework';
import { type SupportForm, SupportFormState } from './ui/states/SupportFormState';

export const SUPPORT_FORM: SupportForm = {
  title: 'Support',
  what: 'support request',
  scrolls: false,
  send: (general, context, values) => general.makeRequestForEnquiry(context, values),
  extra: { type: '2' },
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
