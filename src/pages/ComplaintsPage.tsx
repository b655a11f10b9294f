// The complaint form: a subject and a message.
import { StatefulWidget } from '../framework';
import { type SupportForm, SupportFormState } from './ui/states/SupportFormState';

export const COMPLAINT_FORM: SupportForm = {
  title: 'Complaints',
  what: 'complaint',
  scrolls: true,
  send: (general, context, values) => general.makeRequestForComplaint(context, values),
};

export class ComplaintsPage extends StatefulWidget {
  createState(): _ComplaintsPageState {
    return new _ComplaintsPageState();
  }
}

export class _ComplaintsPageState extends SupportFormState<ComplaintsPage> {
  constructor() {
    super(COMPLAINT_FORM);
  }
}
