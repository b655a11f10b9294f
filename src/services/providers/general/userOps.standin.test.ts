// @vitest-environment node
// The profile, reward, chat, form and notification operations against the stand-in service, which
// checks every envelope, payload and access key, in the order the pages call them.
import { beforeEach, describe, expect, it } from 'vitest';
import { picturePng } from '../../../../service/media';
import type { BuildContext } from '../../../framework';
import { FakeAuthProvider } from '../../../test/generalProvider';
import { mountState, type MountedPage } from '../../../test/pageHarness';
import { appOnStandIn } from '../../../test/standIn';
import { NamedPage } from '../../../test/testPages';
import type { ServiceAnswer } from '../../RestService';
import type { AuthenticationDetails } from '../AuthProvider';
import { AuthProvider } from '../AuthProvider';
import { GeneralProvider } from '../GeneralProvider';

/**
 * Kept whole, because the tests also need its root address, its sign-in and its recorded state.
 */
const service = appOnStandIn();
/**
 * Holds the function found when the module loads, so a later replacement of `globalThis.fetch`
 * does not affect the picture download.
 */
const realFetch = globalThis.fetch;
const ASHA = '9876543210';

let provider: GeneralProvider;
let page: MountedPage<NamedPage>;
let context: BuildContext;

// Signs in first, since the page is mounted with an auth provider that must already have its
// details. The 'home' page below the caller gives the last test a stack of two pages to be
// cleared.
beforeEach(async () => {
  const auth = new FakeAuthProvider();
  auth.details = (await service.signIn(ASHA)) as unknown as AuthenticationDetails;
  provider = new GeneralProvider();
  page = await mountState(new NamedPage('caller'), {
    providers: [[AuthProvider, auth], provider],
    below: [new NamedPage('home')],
  });
  context = page.context;
});

/**
 * Read anew at each use, because the calls replace `lastResponse`.
 */
const answer = () => provider.lastResponse as ServiceAnswer;
/**
 * Spread at the start of the payloads, so `user_id` is their first member.
 */
const me = { user_id: '5' };

describe('the profile and reward operations against the stand-in', () => {
  it('reads, updates and reads back the profile, and uploads a picture', async () => {
    await provider.makeProfileDetails(context, me);
    expect(answer().errorcode).toBe(0);
    expect(provider.profile?.fullname).toBe('Asha Rao');

    const school = { ...me, school: 'Hill View', city: 'Nashik', district: 'Nashik', state: 'MH' };
    await provider.makeRequestForUpdateProfile(context, school);
    expect(answer().errorcode).toBe(0);
    // This second update carries no school or city. The read back must show 'Hill View' from the
    // first update beside standard 9 from this one, so an update may not wipe the members it
    // leaves out.
    const student = {
      ...me,
      standard: '9',
      email: 'a@b.example',
      fullname: 'Asha R',
      gender: null,
    };
    await provider.makeRequestForUpdateProfile(context, student);
    expect(answer().errorcode).toBe(0);
    // The updates do not touch `provider.profile`; only loading it again shows what the service
    // stored.
    await provider.makeProfileDetails(context, me);
    // The standard is sent as the text '9' and comes back as two fields, the name 'Class 9' and
    // the number 9.
    expect(provider.profile).toMatchObject({
      school: 'Hill View',
      city: 'Nashik',
      standard: 'Class 9',
      standardId: 9,
      gender: null,
    });

    const picture = `data:image/jpg;base64,${picturePng('me').toString('base64')}`;
    await provider.uploadProfileImage(context, { ...me, profile_image: picture });
    // Must be taken before `getBadgePage` runs, as that call stores its own answer.
    const path = (answer().values as ServiceAnswer).profile_image as string;
    // Root and path are joined as they are, with no slash added between them. Status 200 shows
    // that the stored path leads to a picture that can be fetched.
    expect((await realFetch(`${service.root()}${path}`)).status).toBe(200);
    await provider.getBadgePage(context, me);
    expect(provider.badges).toHaveLength(3);
    // The badge answer brings a profile of its own, so the new picture path appears without
    // another `makeProfileDetails`.
    expect(provider.profile?.profileImage).toBe(path);
  });

  it('lists subscriptions, prices, coupon, rewards, referrals and the code', async () => {
    await provider.getSubsciptionDetails(context, me);
    // The expired subscription, course 14, is listed too; pages have to look at `isExpired` and
    // cannot take a listed course as open.
    expect(provider.subscriptions.map((s) => [s.courseId, s.isExpired])).toEqual([
      [12, false],
      [13, false],
      [14, true],
    ]);

    await provider.getMyRewardSummary(context, { ...me, course_id: '12' });
    // The operation reads only the price list into the provider, so the reward sum has to be taken
    // from the kept answer. It is text, while the offer prices below are numbers.
    expect((answer().rewards_summary as ServiceAnswer).total_amount).toBe('50.00');
    expect(provider.coursePrices?.map((p) => p.offerPrice)).toEqual([499, 798]);
    await provider.applyCouponCode(context, { ...me, coupon_code: 'MATHS490', course_id: '12' });
    expect((answer().values as ServiceAnswer).coupon_amount).toBe('490.00');

    // The two calls overlap, which works because they fill separate lists. Which answer ends up in
    // `lastResponse` is open, so only the lists and the totals are checked.
    await Promise.all([provider.getMyReferals(context, me), provider.getMyRewards(context, me)]);
    expect(provider.referals.map((r) => r.tranStatus)).toEqual(['20', '10']);
    expect(provider.rewards.map((r) => r.tranType)).toEqual(['10', '20']);
    // Has to come before `getReferalCode`, which clears and refills the same `referalCodeInfo`.
    expect(provider.referalCodeInfo?.totalEarnedRewardsPoints).toBe('50');
    await provider.getReferalCode(context, me);
    expect(provider.referalCodeInfo?.inviteCouponCode).toBe('ASHA5');
  });
});

describe('the chat, form and notification operations against the stand-in', () => {
  it('starts a chat, sends to the partner and finds the message in the recent chats', async () => {
    await provider.getRecentChat(context, me);
    expect(provider.getChatRecentList.map((m) => m.senderName)).toEqual([
      'Kiran Mehta',
      'Ravi Kumar',
    ]);
    await provider.getStartChatPage(context, { ...me, mobile_no: '9123456780' });
    expect(provider.chatReceiver?.fullname).toBe('Ravi Kumar');
    expect(provider.chatHistory).toHaveLength(3);

    // The receiver comes from the partner that the chat start has just read, so the start must
    // succeed before a message can be sent.
    const receiver_id = provider.chatReceiver!.id!;
    await provider.sendMessage(context, { sender_id: '5', receiver_id, message: 'At six?' });
    expect(answer().errorcode).toBe(0);
    await provider.getRecentChat(context, me);
    // The conversation with the new message must now come first, although the other partner led
    // the list at the start.
    expect(provider.recentChats[0]).toMatchObject({ senderId: '5', message: 'At six?' });
  });

  // The rows hold functions because `context` is assigned only in `beforeEach`, after this table
  // has been built.
  it.each<[string, (p: GeneralProvider) => Promise<boolean>]>([
    [
      'a doubt without a file',
      (p) =>
        p.askDoubts(context, {
          ...me,
          topic_id: '101',
          question: 'Why?',
          subject_id: '1',
          course_id: '12',
          upload_file: null,
        }),
    ],
    [
      'a contact message',
      (p) => p.makeRequestForEnquiry(context, { ...me, subject: 'Hi', message: 'Q', type: '1' }),
    ],
    [
      'a complaint',
      (p) => p.makeRequestForComplaint(context, { ...me, subject: 'S', message: 'M' }),
    ],
    [
      'feedback without a rating',
      (p) => p.ratingAndSubmit(context, { ...me, rating: '0', message: 'M' }),
    ],
  ])('sends %s, which the service takes', async (_case, send) => {
    await send(provider);
    expect(answer().errorcode).toBe(0);
    expect(service.standIn.state.data.submissions).toHaveLength(1);
  });

  it('searches FAQs and lists notifications', async () => {
    await provider.getFaqPage(context, { topic_id: '101', status: '1', question: '' });
    // The operation appends, so the count is right only because the provider is new and its list
    // empty.
    expect(provider.getFaqs).toHaveLength(2);
    await provider.getNotification(context, me);
    // Compares with the empty text alone, so a null image would count as true and fail the second
    // and third entries.
    expect(provider.getNotificationList.map((n) => n.notificationImage !== '')).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps the answer of an enquiry from a device signed out elsewhere, then opens sign-in', async () => {
    // A second sign-in with the same number makes the details held by the auth provider outdated,
    // as if another device had signed in.
    await service.signIn(ASHA);
    await provider.makeRequestForEnquiry(context, { ...me, subject: 'S', message: 'M', type: '2' });
    // 25000 lies in the range from 20000 to 30000 that means signed in elsewhere. The answer is
    // still in `lastResponse` although the page is being left.
    expect(answer().errorcode).toBe(25000);
    // Both the caller and the 'home' page are gone, so there is no way back from the sign-in page.
    expect(page.navigator.pages.map((p) => p.constructor.name)).toEqual(['LoginPage']);
  });
});
