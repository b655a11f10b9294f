// The profile pages' requests: the profile load, its update and the picture upload, the class
// standards they offer, what each sends and what the user is told of it.
import type { BuildContext } from '../framework';
import {
  type BusyPage,
  failed,
  type Outcome,
  type RefusalTexts,
  setBusy,
  SHOWN,
  tellOutcome,
  whileBusy,
} from './outcome';
import { askProvider } from './providerRequests';
import { AuthProvider } from './providers/AuthProvider';
import { NOT_SIGNED_IN } from './providers/general/operation';
import type { ServiceAnswer } from './RestService';
import { ServiceNames } from './urls/ServiceNames';

/** A refused update shows the service's text, or this one when it gave none. */
export const UPDATE_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'Your details could not be saved',
};

/** The user id as the payloads carry it: decimal text. */
export function userIdText(user: { userId: number | null }): string {
  return String(user.userId);
}

/** The "filter" or "data" of the requests that carry only the user id. */
export const userPayload = (userId: string) => ({ user_id: userId });

/** The student's details as the update sends them; a gender that is none goes as JSON null. */
export interface StudentDetails {
  standard: string;
  email: string;
  fullname: string;
  gender: string | null;
}

export type ParentDetailsKey =
  | 'father_name'
  | 'father_mobile'
  | 'father_email'
  | 'mother_name'
  | 'mother_mobile'
  | 'mother_email';
export type SchoolDetailsKey = 'school' | 'city' | 'district' | 'state';

/** The parent or school page's fields by their request keys, every one sent. */
export type EditedDetails = Partial<Record<ParentDetailsKey | SchoolDetailsKey, string>>;

/** The update's "data": the user id first, then the page's details in their order. */
export const updatePayload = (userId: string, details: StudentDetails | EditedDetails) => ({
  user_id: userId,
  ...details,
});

/** A picture is sent as a JPEG data address, whatever the cropper wrote. */
export const IMAGE_DATA_PREFIX = 'data:image/jpg;base64,';

export const uploadPayload = (userId: string, base64: string) => ({
  user_id: userId,
  profile_image: IMAGE_DATA_PREFIX + base64,
});

/** The server path of the new picture in an upload answer ("values" "profile_image"). */
export function uploadedPath(answer: ServiceAnswer): string | null {
  const values = answer.values;
  if (typeof values !== 'object' || values === null) return null;
  const path = (values as Record<string, unknown>).profile_image;
  return typeof path === 'string' && path !== '' ? path : null;
}

export const profileRequests = {
  /** The class standards, into the provider. */
  standards: (context: BuildContext) =>
    askProvider(context, ServiceNames.urlGetAllCategories, (general) =>
      general.getAllStandards({ status: '1' }),
    ),

  upload: (context: BuildContext, userId: string, base64: string) =>
    askProvider(context, ServiceNames.urlUpdateProfileImage, (general) =>
      general.uploadProfileImage(context, uploadPayload(userId, base64)),
    ),
};

/**
 * Loads the signed-in user's profile into the provider, then clears the page's busy flag and
 * tells how it went: a refusal's message, a failure on the way, or that nobody is signed in.
 */
export async function loadProfile(
  page: BusyPage,
  context: BuildContext,
): Promise<Outcome<ServiceAnswer>> {
  const user = context.read(AuthProvider).user;
  const outcome = user
    ? await askProvider(context, ServiceNames.urlGetProfileData, (general) =>
        general.makeProfileDetails(context, userPayload(userIdText(user))),
      )
    : failed(NOT_SIGNED_IN);
  setBusy(page, false);
  if (page.mounted) tellOutcome(page.scaffoldKey, outcome, SHOWN);
  return outcome;
}

/**
 * Sends `details` after the user id to the profile update under the page's overlay, and tells
 * why it did not go through. Yields the success answer with the user id sent, or none.
 */
export async function updateProfile(
  page: BusyPage,
  context: BuildContext,
  details: StudentDetails | EditedDetails,
): Promise<{ answer: ServiceAnswer; userId: string } | null> {
  const user = context.read(AuthProvider).user;
  const outcome = user
    ? await whileBusy(page, () =>
        askProvider(context, ServiceNames.urlUpdateProfileData, (general) =>
          general.makeRequestForUpdateProfile(context, updatePayload(userIdText(user), details)),
        ),
      )
    : failed(NOT_SIGNED_IN);
  if (page.mounted) tellOutcome(page.scaffoldKey, outcome, UPDATE_TEXTS);
  return user && outcome.kind === 'success'
    ? { answer: outcome.value, userId: userIdText(user) }
    : null;
}
