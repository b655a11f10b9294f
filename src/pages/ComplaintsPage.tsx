// The complaint form: a subject and a message.
import { StatefulWidget } from '../framework';
import { formRequests, formTexts } from '../services/formRequests';
import { type SupportForm, SupportFormState } from './ui/states/SupportFormState';

export const COMPLAINT_FORM: SupportForm = {
  title: 'Complaints',
  texts: formTexts('complaint'),
  scrolls: true,
  // The form state supplies the context, the user id and the finished letter; this function only
  // chooses the request they go to.
  send: (context, userId, letter) => formRequests.complaint(context, userId, letter),
};

export class ComplaintsPage extends StatefulWidget {
  createState(): _ComplaintsPageState {
    return new _ComplaintsPageState();
  }
}

export class _ComplaintsPageState extends SupportFormState<ComplaintsPage> {
  /**
   * Title, texts and sending all come from the one record handed over here.
   */
  constructor() {
    super(COMPLAINT_FORM);
  }
}
