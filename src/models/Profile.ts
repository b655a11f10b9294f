// The student's profile with parent and school details.
import { assignFields, jsonObject, readInt, readText, textForm, type RecordInit } from './kit';

/**
 * Filled from one flat answer: the parents' details are plain fields here, not nested records.
 */
export class Profile {
  /**
   * 0 also stands for an id that was missing or sent as a JSON number.
   */
  id = 0;
  email: string | null = null;
  fullname: string | null = null;
  /** Never shown and never part of a log line. */
  password: string | null = null;
  phone: string | null = null;
  city: string | null = null;
  /** The standard's name; the empty text when the answer has none. */
  standard = '';
  gender: string | null = null;
  school: string | null = null;
  district: string | null = null;
  state: string | null = null;
  fatherName: string | null = null;
  fatherMobile: string | null = null;
  fatherEmail: string | null = null;
  motherName: string | null = null;
  motherMobile: string | null = null;
  motherEmail: string | null = null;
  /** Path of the picture on the server. */
  profileImage: string | null = null;
  /**
   * The standard's id, separate from its name in standard. It falls back to 0 the same way as id,
   * so check for 0 before using it in a lookup.
   */
  standardId = 0;

  /**
   * Defaults are set before assignFields runs, so new Profile() has id 0, an empty standard and
   * null elsewhere.
   */
  constructor(init: RecordInit<Profile> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): Profile {
    const json = jsonObject(value);
    // standard can't be null, hence its fallback here; the other texts pass null through, so their
    // readers must handle it.
    return new Profile({
      id: readInt(json, 'id'),
      email: readText(json, 'email'),
      password: readText(json, 'password'),
      fullname: readText(json, 'fullname'),
      phone: readText(json, 'phone'),
      city: readText(json, 'city'),
      standard: readText(json, 'standard') ?? '',
      gender: readText(json, 'gender'),
      school: readText(json, 'school'),
      district: readText(json, 'district'),
      state: readText(json, 'state'),
      fatherName: readText(json, 'father_name'),
      fatherMobile: readText(json, 'father_mobile'),
      fatherEmail: readText(json, 'father_email'),
      motherName: readText(json, 'mother_name'),
      motherMobile: readText(json, 'mother_mobile'),
      motherEmail: readText(json, 'mother_email'),
      profileImage: readText(json, 'profile_image'),
      standardId: readInt(json, 'standard_id'),
    });
  }

  toString(): string {
    // Lists the fields by hand instead of looping over them, which is what keeps the password out
    // of debug text and log lines. Don't replace it with a generic dump, and decide for each new
    // field whether it may be shown. standardId isn't printed either. The parents' contact details
    // are, so this text still holds personal data.
    return textForm([
      ['id', this.id],
      ['email', this.email],
      ['fullname', this.fullname],
      ['phone', this.phone],
      ['city', this.city],
      ['standard', this.standard],
      ['gender', this.gender],
      ['school', this.school],
      ['district', this.district],
      ['state', this.state],
      ['father_name', this.fatherName],
      ['father_mobile', this.fatherMobile],
      ['father_email', this.fatherEmail],
      ['mother_name', this.motherName],
      ['mother_mobile', this.motherMobile],
      ['mother_email', this.motherEmail],
      ['profile_image', this.profileImage],
    ]);
  }
}
