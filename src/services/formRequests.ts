// The forms that write to the service (contact, support, complaint, feedback and the doubt
// ticket): what each sends, the send under the page's overlay, what the user is told, and the
// close after a success.
import type { BuildContext, TextEditingController } from '../framework';
import type { UserModel } from '../models/UserModel';
import { NavigationUtls } from '../utils/navigations/NavigationUtls';
import { snackBar } from '../utils/snackbar/snackBar';
import { Utils } from '../utils/Utils';
import { type BusyPage, type Outcome, type RefusalTexts, tellOutcome, whileBusy } from './outcome';
import { userIdText } from './profileRequests';
import { AuthProvider } from './providers/AuthProvider';
import { NOT_SIGNED_IN } from './providers/general/operation';
import type { ServiceAnswer } from './RestService';
import { askProvider } from './providerRequests';
import { ServiceNames } from './urls/ServiceNames';

/** What a form says of a refusal: the service's text, or that the form was not accepted. */
export const formTexts = (what: string): RefusalTexts => ({
  refusal: 'shown',
  unexplained: `Your ${what} was not accepted. Please try again.`,
});

/** The contact form goes as an enquiry of type "1", the support form as one of type "2". */
export type EnquiryType = '1' | '2';

/** A subject and a message, as typed. */
export interface Letter {
  subject: string;
  message: string;
}

/** A doubt ticket: the topic's ids, the question as typed and the attached data URI, or none. */
export interface DoubtTicket {
  courseId: number | null;
  subjectId: number | null;
  topicId: number | null;
  question: string;
  attachment: string | null;
}

export const enquiryPayload = (userId: string, letter: Letter, type: EnquiryType) => ({
  user_id: userId,
  subject: letter.subject,
  message: letter.message,
  type,
});

export const complaintPayload = (userId: string, letter: Letter) => ({
  user_id: userId,
  subject: letter.subject,
  message: letter.message,
});

/** The feedback: the rating 1 to 5, 0 when no tile was tapped. */
export const feedbackPayload = (userId: string, rating: number, message: string) => ({
  user_id: userId,
  rating: String(rating),
  message,
});

/** The ticket; an attachment that is none goes as JSON null. */
export const doubtPayload = (userId: string, ticket: DoubtTicket) => ({
  user_id: userId,
  topic_id: String(ticket.topicId),
  question: ticket.question,
  subject_id: String(ticket.subjectId),
  course_id: String(ticket.courseId),
  upload_file: ticket.attachment,
});

export const subjectsPayload = (courseId: number | null) => ({
  course_id: String(courseId),
  status: '1',
});

/** Each form's request, yielding how it ended. */
export const formRequests = {
  enquiry: (context: BuildContext, userId: string, letter: Letter, type: EnquiryType) =>
    askProvider(context, ServiceNames.urlMakeEnquiry, (general) =>
      general.makeRequestForEnquiry(context, enquiryPayload(userId, letter, type)),
    ),

  complaint: (context: BuildContext, userId: string, letter: Letter) =>
    askProvider(context, ServiceNames.urlMakeComplaint, (general) =>
      general.makeRequestForComplaint(context, complaintPayload(userId, letter)),
    ),

  feedback: (context: BuildContext, userId: string, rating: number, message: string) =>
    askProvider(context, ServiceNames.urlRatingFeedback, (general) =>
      general.ratingAndSubmit(context, feedbackPayload(userId, rating, message)),
    ),

  doubt: (context: BuildContext, userId: string, ticket: DoubtTicket) =>
    askProvider(context, ServiceNames.urlAskQuestion, (general) =>
      general.askDoubts(context, doubtPayload(userId, ticket)),
    ),

  /** The course's subscribed subjects, into the provider. */
  subjects: (context: BuildContext, courseId: number | null) =>
    askProvider(context, ServiceNames.urlGetAllSubjects, (general) =>
      general.getSubscribedSubject(context, subjectsPayload(courseId)),
    ),
};

/** The signed-in user; without one, the page says to sign in first and there is none. */
export function signedInUser(
  page: Pick<BusyPage, 'scaffoldKey'>,
  context: BuildContext,
): UserModel | null {
  const user = context.read(AuthProvider).user;
  if (!user) snackBar(page.scaffoldKey, NOT_SIGNED_IN);
  return user ?? null;
}

/** A field the form needs, and what the message bar says while it is empty. */
export type RequiredField = readonly [field: TextEditingController, whenEmpty: string];

/**
 * Sends a form of the signed-in user under the page's overlay: `send` gets the user id as text
 * and yields how its request ended. The first of the `required` fields without a character
 * stops it with its message. A success shows the service's message and closes the page 100 ms
 * later; anything else leaves the form as it was and is told by `texts`. Nothing shows once the
 * user has left the page.
 */
export async function sendForm(
  page: BusyPage,
  context: BuildContext,
  texts: RefusalTexts,
  required: readonly RequiredField[],
  send: (userId: string) => Promise<Outcome<ServiceAnswer>>,
): Promise<void> {
  const empty = required.find(([field]) => field.text === '');
  if (empty) {
    snackBar(page.scaffoldKey, empty[1]);
    return;
  }
  const user = signedInUser(page, context);
  if (!user) return;
  const outcome = await whileBusy(page, () => send(userIdText(user)));
  if (!page.mounted) return;
  if (outcome.kind === 'success') {
    snackBar(page.scaffoldKey, outcome.value.errormessage);
    new Utils().delay(() => NavigationUtls.finish(context), page);
    return;
  }
  tellOutcome(page.scaffoldKey, outcome, texts);
}
