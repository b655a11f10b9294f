// A stand-in for GeneralProvider's FAQ, doubt and form operations in page tests, with a signed-in
// user: records every call, answers from a queue per operation (success by default), and keeps
// what it gets as the provider does (the FAQs appended, the subjects read kept only on success).
import { FaqModel } from '../models/FaqModel';
import { UserModel } from '../models/UserModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import type { Payload } from '../services/providers/GeneralProvider';
import { FakeOperations, ok } from './fakeOperations';

export type SupportOperation =
  | 'getFaqPage'
  | 'getSubscribedSubject'
  | 'askDoubts'
  | 'makeRequestForEnquiry'
  | 'makeRequestForComplaint'
  | 'ratingAndSubmit';

export const SENT = 'Sent, thank you';

const DEFAULT_ANSWERS: Record<SupportOperation, ReturnType<typeof ok>> = {
  getFaqPage: ok({ values: [] }),
  getSubscribedSubject: ok({ values: [] }),
  askDoubts: ok({ errormessage: SENT }),
  makeRequestForEnquiry: ok({ errormessage: SENT }),
  makeRequestForComplaint: ok({ errormessage: SENT }),
  ratingAndSubmit: ok({ errormessage: SENT }),
};

export class FakeSupportProvider extends FakeOperations<SupportOperation> {
  readonly faqs: FaqModel[] = [];

  constructor() {
    super(DEFAULT_ANSWERS, ['getSubscribedSubject'], {
      getFaqPage: 'get_all_faqs',
      getSubscribedSubject: 'get_all_subjects',
      askDoubts: 'ask_question',
      makeRequestForEnquiry: 'enquiry',
      makeRequestForComplaint: 'complaint',
      ratingAndSubmit: 'feedback',
    });
  }

  get getFaqs(): FaqModel[] {
    return [...this.faqs];
  }

  getFaqPage(_context: unknown, payload: Payload) {
    return this.run('getFaqPage', payload, (answer) => {
      this.lastResponse = answer;
      for (const entry of answer.values as unknown[]) this.faqs.push(FaqModel.fromJson(entry));
    });
  }

  getSubscribedSubject(_context: unknown, payload: Payload) {
    return this.run('getSubscribedSubject', payload);
  }

  askDoubts(_context: unknown, payload: Payload) {
    return this.run('askDoubts', payload);
  }

  makeRequestForEnquiry(_context: unknown, payload: Payload) {
    return this.run('makeRequestForEnquiry', payload);
  }

  makeRequestForComplaint(_context: unknown, payload: Payload) {
    return this.run('makeRequestForComplaint', payload);
  }

  ratingAndSubmit(_context: unknown, payload: Payload) {
    return this.run('ratingAndSubmit', payload);
  }
}

/** A user state with the user 5 signed in. */
export function signedInUser(): AuthProvider {
  const auth = new AuthProvider();
  auth.user = new UserModel({ customerId: 5, userId: 5, accessTocken: 'key-5', userType: 2 });
  return auth;
}
