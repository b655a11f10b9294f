// Keeps the signed-in user and the subscribed courses, and signs in, registers and signs out.
import { type BuildContext, ChangeNotifier } from '../../framework';
import { CourseModel } from '../../models/CourseModel';
import {
  type JsonMap,
  jsonObject,
  readObjects,
  readText,
  readTextInt,
  type RecordInit,
} from '../../models/kit';
import { UserModel } from '../../models/UserModel';
import { log, maskedJson } from '../../utils/log';
import { Navigations } from '../../utils/navigations/Navigations';
import { showSnackBar } from '../../utils/snackbar/snackBar';
import { DbHelper } from '../../utils/sqlite/DbHelper';
import { AppConst } from '../../utils/values/AppConst';
import { accountPages, moveToSignIn } from '../accountPages';
import { isSignedInElsewhere, isSuccess } from '../resultCode';
import { RestService, type RequestEnvelope, type ServiceAnswer } from '../RestService';
import { type AuthenticationDetails, envelope, fullAuth } from '../wire';
import { ServiceNames } from '../urls/ServiceNames';

/** How long after it is asked for the stored user or course list is read. */
export const STORED_LOAD_DELAY_MS = 3000;

const LOGIN_FAILED = 'Login failed';
const LOGOUT_FAILED = 'Logout failed';
const SIGNED_OUT_ELSEWHERE = 'Successfully logout!';

export type { AuthenticationDetails } from '../wire';

export interface LoginDetails {
  context: BuildContext;
  countryCode: string;
  /** Null where the platform has no device identifier (the browser). */
  deviceUid: string | null;
  mobileNo: string;
  /** The push token; empty when it has not arrived. */
  notifyId: string;
}

export interface RegistrationDetails extends LoginDetails {
  city: string;
  email: string;
  fullName: string;
  referalCode: string;
  /** The id of the chosen class standard. */
  standard: number;
}

/** The members that both account requests end with. */
function deviceKeys(details: LoginDetails) {
  return {
    platform: AppConst.platform,
    device_notify_id: details.notifyId,
    device_uid: details.deviceUid,
    api_key: AppConst.apiKey,
    app_key: AppConst.appKey,
  };
}

/** The signed-in user of a sign-in or registration answer; `more`: what only a sign-in sends. */
function signedInUser(values: JsonMap, more: RecordInit<UserModel> = {}): UserModel {
  const userId = readTextInt(values, 'user_id');
  return new UserModel({
    customerId: userId,
    userId,
    firstname: readText(values, 'fullname'),
    username: readText(values, 'username'),
    accessTocken: readText(values, 'device_access_key'),
    userType: readTextInt(values, 'user_type'),
    loggedIn: 1,
    ...more,
  });
}

/** Runs a database step nobody waits for; its failure is only logged. */
function inBackground(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => log.warn(`${what} failed:`, error));
}

export class AuthProvider extends ChangeNotifier {
  readonly restService = new RestService();
  readonly navigations = new Navigations();
  /** The signed-in user; null until a load or an account operation sets it. */
  user: UserModel | null = null;
  /** The stored subscribed courses, newest first; null until the first load. */
  subscribedCourses: CourseModel[] | null = null;

  private readonly accountListeners = new Set<() => void>();

  /** The app's provider: starts the delayed load of the stored user and courses. */
  static init(): AuthProvider {
    const provider = new AuthProvider();
    void provider.getUserInfo();
    return provider;
  }

  /**
   * Runs `listener` whenever the account whose data may be held ends (sign-out) or another one
   * takes its place, so that holders of that account's data can drop it. Returns its remover.
   */
  onAccountChange(listener: () => void): () => void {
    this.accountListeners.add(listener);
    return () => this.accountListeners.delete(listener);
  }

  /** Returns at once; three seconds later reads the stored user and courses, then notifies. */
  getUserInfo(): Promise<void> {
    this.later(async () => {
      this.replaceUser(await DbHelper.db.getUserInfo());
      this.subscribedCourses = await DbHelper.db.getSubscribedCourseList();
    });
    return Promise.resolve();
  }

  /** Returns at once; three seconds later reads the stored courses, then notifies. */
  getSubscribedCourseListFromDb(): Promise<void> {
    this.later(async () => {
      this.subscribedCourses = await DbHelper.db.getSubscribedCourseList();
    });
    return Promise.resolve();
  }

  /** Reads the stored user now, without notifying. */
  async getUserInfoWithouDelay(): Promise<void> {
    this.replaceUser(await DbHelper.db.getUserInfo());
  }

  /** The "auth" map of the signed-in user; null when nobody is signed in. */
  getAuthenticationDetails(): AuthenticationDetails | null {
    return this.user ? fullAuth(this.user) : null;
  }

  /** Signs in; the outcome shows as the page that opens or a message bar. */
  async login(details: LoginDetails): Promise<false> {
    const { context } = details;
    const request = envelope({
      login_info: {
        username: details.mobileNo,
        country_code: details.countryCode,
        ...deviceKeys(details),
      },
    });
    await this.post(ServiceNames.urlLogin, request, LOGIN_FAILED, context, (answer) => {
      if (!isSuccess(answer)) {
        if (isSignedInElsewhere(answer)) {
          log.debugLazy(() => `ALREADY LOGGED IN ANOTHER DEVICE >>${maskedJson(answer)}`);
          moveToSignIn(context);
        } else {
          log.debugLazy(() => `SOMETHING WENT WRONG => ${maskedJson(answer)}`);
        }
        return;
      }
      log.debugLazy(() => `SUCCESS => ${maskedJson(answer)}`);
      // The whole answer is read before anything changes: a faulty one leaves the old state.
      const info = jsonObject(answer[AppConst.responceLogin], AppConst.responceLogin);
      const user = signedInUser(info, {
        standard: readText(info, 'standard'),
        imageUrl: readText(info, 'profile_image'),
      });
      const courses = readObjects(answer, 'subscriptionCourseList', CourseModel.fromJson);
      this.signedIn(user, courses, context);
    });
    return false;
  }

  /** Registers a new account; it starts with no subscribed course. */
  async register(details: RegistrationDetails): Promise<false> {
    const { context } = details;
    const request = envelope({
      registration_info: {
        fullname: details.fullName,
        contact_no: details.mobileNo,
        country_code: details.countryCode,
        email: details.email,
        referal_code: details.referalCode,
        city: details.city,
        standard: details.standard,
        ...deviceKeys(details),
      },
    });
    await this.post(ServiceNames.urlRegister, request, LOGIN_FAILED, context, (answer) => {
      if (!isSuccess(answer)) {
        log.debugLazy(() => `SOMETHING WENT WRONG => ${maskedJson(answer)}`);
        showSnackBar(context, LOGIN_FAILED);
        return;
      }
      log.debugLazy(() => `SUCCESS => ${maskedJson(answer)}`);
      const values = jsonObject(answer[AppConst.responceRegister], AppConst.responceRegister);
      this.signedIn(signedInUser(values), [], context);
    });
    return false;
  }

  /**
   * The side menu's sign-out: empties the stored courses, then signs out. Without a user no
   * sign-out can be sent, and emptying the stored courses would leave the stored user signed in
   * with none, so nothing happens then.
   */
  async signOut(context: BuildContext): Promise<void> {
    if (!this.user) {
      log.debug('Sign-out asked with no user loaded; nothing to do');
      return;
    }
    try {
      await DbHelper.db.clearSubscribedCourse();
    } catch (error) {
      log.error('The stored courses could not be cleared:', error);
    }
    try {
      await this.logout(context);
    } catch (error) {
      log.error('Sign-out failed:', error);
    }
  }

  /**
   * Signs out: a confirmed sign-out erases the stored user and forgets the account here too
   * (`signOut` has emptied the stored courses before).
   */
  async logout(context: BuildContext): Promise<false> {
    const auth = this.getAuthenticationDetails();
    if (!auth) {
      log.warn('Sign-out skipped: nobody is signed in');
      return false;
    }
    await this.post(
      ServiceNames.urlLogout,
      envelope({ auth: { ...auth } }),
      LOGOUT_FAILED,
      context,
      (answer) => {
        if (isSuccess(answer)) {
          log.debugLazy(() => `SUCCESS => ${maskedJson(answer)}`);
          inBackground(DbHelper.db.clearUserInfo(), 'Erasing the stored user');
          this.forgetAccount();
          this.navigations.navigateAndFinishAllPages(accountPages.get().LoginPage(), context);
        } else if (isSignedInElsewhere(answer)) {
          // The sign-in page erases the stored user when it opens.
          log.debug('Successfully logout');
          this.forgetAccount();
          moveToSignIn(context, SIGNED_OUT_ELSEWHERE);
        } else {
          log.debugLazy(() => `SOMETHING WENT WRONG => ${maskedJson(answer)}`);
          // Still signed in: the user is told, with the service's reason where it gave one.
          const reason = answer.errormessage;
          showSnackBar(
            context,
            typeof reason === 'string' && reason.trim() !== '' ? reason : LOGOUT_FAILED,
          );
        }
      },
    );
    return false;
  }

  /** Posts an account operation; every failure text ends as `failedText` in the message bar. */
  private async post(
    path: string,
    envelope: RequestEnvelope,
    failedText: string,
    context: BuildContext,
    onAnswer: (answer: ServiceAnswer) => void,
  ): Promise<void> {
    try {
      await this.restService.makeFormPostRequest(
        path,
        envelope,
        (answer) => {
          log.debugLazy(() => `API SUCCESS RESPONCE => ${maskedJson(answer)}`);
          onAnswer(answer);
        },
        (message) => {
          log.debug(`FAILURE RESPONCE => ${message}`);
          showSnackBar(context, failedText);
        },
      );
    } catch (error) {
      log.error(`${path} failed:`, error);
    }
  }

  /** Holds and stores the new account, then opens its first course, or the home page. */
  private signedIn(user: UserModel, courses: CourseModel[], context: BuildContext): void {
    this.replaceUser(user);
    this.storeSignedIn(user, courses);
    const first = courses[0];
    const pages = accountPages.get();
    this.navigations.navigateAndFinishAllPages(
      first ? pages.CoursePage({ courseId: first.courseId ?? 0 }) : pages.HomePage(),
      context,
    );
  }

  /** The stored user and courses of a new sign-in, in statement order; nobody waits for them. */
  private storeSignedIn(user: UserModel, courses: readonly CourseModel[]): void {
    const db = DbHelper.db;
    inBackground(db.clearSubscribedCourse(), 'Clearing the stored courses');
    for (const course of courses) {
      inBackground(db.addSubscribedCourse(course), 'Storing a subscribed course');
    }
    log.debug('User is verified');
    inBackground(db.replaceUserInfo(user), 'Saving the signed-in user');
  }

  /** Drops the signed-out account from memory, so nothing of it is sent or shown again. */
  private forgetAccount(): void {
    this.subscribedCourses = null;
    this.replaceUser(null);
    this.notifyListeners();
  }

  private replaceUser(next: UserModel | null): void {
    const previous = this.user;
    this.user = next;
    if (previous?.userId !== next?.userId) {
      for (const listener of [...this.accountListeners]) {
        try {
          listener();
        } catch (error) {
          log.error('An account-change listener failed:', error);
        }
      }
    }
  }

  /** One delayed load: runs `load` three seconds from now, then notifies. */
  private later(load: () => Promise<void>): void {
    setTimeout(() => {
      load().then(
        () => this.notifyListeners(),
        (error: unknown) => log.error('Loading the stored user or courses failed:', error),
      );
    }, STORED_LOAD_DELAY_MS);
  }
}
