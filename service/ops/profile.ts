// The student's profile: read, update (student, parent or school details), the picture upload,
// and the earned badges, which come with the profile.
import type { DemoData, User } from '../data';
import { emptyDetails, type ProfileDetails } from '../data-support';
import { readDataUri } from '../dataUri';
import { expectSameUser, ok, refuse, type Call, type Members, type Operation } from '../wire';
import { ownRead } from './ownRead';

/**
 * Finds the user's details or creates them on first use. The new record is pushed into the data
 * before it is returned, so callers hold the stored object and their assignments to it persist. A
 * plain read can therefore add a record, but a user gets at most one through here.
 */
function detailsOf(data: DemoData, user: User): ProfileDetails {
  let details = data.profileDetails.find((d) => d.user_id === user.user_id);
  if (!details) {
    details = emptyDetails(user.user_id);
    data.profileDetails.push(details);
  }
  return details;
}

/** The profile as the app reads it; a password never leaves the service. */
export function profileRecord(data: DemoData, user: User) {
  const d = detailsOf(data, user);
  // The class may be missing from the list, in which case its name is sent as null while
  // standard_id is still sent as stored.
  const standard = data.standards.find((s) => s.id === user.standard_id);
  return {
    id: user.user_id,
    email: user.email,
    password: null,
    fullname: user.fullname,
    phone: user.phone,
    city: user.city,
    standard: standard?.category_name ?? null,
    gender: d.gender,
    school: d.school,
    district: d.district,
    state: d.state,
    father_name: d.father_name,
    father_mobile: d.father_mobile,
    father_email: d.father_email,
    mother_name: d.mother_name,
    mother_mobile: d.mother_mobile,
    mother_email: d.mother_email,
    profile_image: user.profile_image,
    standard_id: user.standard_id,
  };
}

/**
 * update_profile tells the three forms apart by member names, so "standard" must stay unique to
 * this one.
 */
const STUDENT: Members = [
  ['user_id', 'text'],
  ['standard', 'text'],
  ['email', 'text'],
  ['fullname', 'text'],
  ['gender', 'text?'],
];
/**
 * Apart from user_id, the names double as keys of ProfileDetails, because update_profile copies
 * them across by name. user_id must stay first, since it is skipped by position.
 */
const PARENTS: Members = [
  ['user_id', 'text'],
  ['father_name', 'text'],
  ['father_mobile', 'text'],
  ['father_email', 'text'],
  ['mother_name', 'text'],
  ['mother_mobile', 'text'],
  ['mother_email', 'text'],
];
/**
 * "school" marks this form for update_profile and must not appear in the others. "city" is the one
 * member here that is stored on the user.
 */
const SCHOOL: Members = [
  ['user_id', 'text'],
  ['school', 'text'],
  ['city', 'text'],
  ['district', 'text'],
  ['state', 'text'],
];

const text = (call: Call, name: string) => call.payload[name] as string;

/**
 * Both checks run before the first assignment, so a refused form changes nothing. The class, email
 * and name belong to the user, the gender to the details record, and a gender of null overwrites
 * the earlier one.
 */
function updateStudent(call: Call, user: User) {
  const standardId = text(call, 'standard');
  if (!call.state.data.standards.some((s) => s.id === standardId)) {
    throw refuse('Please choose your class.');
  }
  if (text(call, 'fullname').trim() === '') throw refuse('Please enter your full name.');
  user.standard_id = standardId;
  user.email = text(call, 'email');
  user.fullname = text(call, 'fullname');
  detailsOf(call.state.data, user).gender = call.payload.gender as string | null;
}

export const profileOperations: Record<string, Operation> = {
  get_profile_details: ownRead((call, user) => {
    return ok('Success', { values: profileRecord(call.state.data, user) });
  }),

  update_profile: {
    inputs: { payload: 'data', auth: 'full' },
    members: [STUDENT, PARENTS, SCHOOL],
    // The form is recognised by which member is present: "standard" means the student's, otherwise
    // "school" means the school's, and what remains is the parents'.
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      if ('standard' in call.payload) {
        updateStudent(call, user);
      } else {
        const details = detailsOf(call.state.data, user);
        // slice(1) skips user_id, which would otherwise be written over the owner of the details
        // record. A school form thus sets school, district and state on the details and city on
        // the user.
        for (const [name] of ('school' in call.payload ? SCHOOL : PARENTS).slice(1)) {
          if (name === 'city') user.city = text(call, name);
          else details[name as Exclude<keyof ProfileDetails, 'user_id'>] = text(call, name);
        }
      }
      return ok('Profile updated successfully');
    },
  },

  update_user_profile_image: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['profile_image', 'text'],
    ],
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const { file } = readDataUri(
        text(call, 'profile_image'),
        ['data:image/jpg;base64,'],
        '"profile_image"',
      );
      // A missing file and one whose type isn't an image share this refusal, which comes before
      // the upload is stored.
      if (!file || !file.type.startsWith('image/')) {
        throw refuse('Please choose a JPEG or PNG picture.');
      }
      // The path from storeUpload is put on the user as well as returned, so the next
      // profileRecord shows the new picture.
      const path = call.state.storeUpload('profile', user.user_id, file, file.ext);
      user.profile_image = path;
      return ok('Profile picture updated', { values: { profile_image: path } });
    },
  },

  get_user_badges: ownRead((call, user) => {
    const { data } = call.state;
    // Newest first: a badge just earned leads the list.
    const values = data.badges
      .filter((b) => b.user_id === user.user_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((b) => ({
        badge_id: b.badge_id,
        title: b.title,
        badge: b.badge,
        created_at: b.created_at,
        updated_at: b.created_at,
      }));
    return ok(values.length > 0 ? 'Success' : 'No badges earned yet', {
      values,
      values1: profileRecord(data, user),
    });
  }),
};
