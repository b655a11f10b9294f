// The chat partner's profile.
import type { DateValue } from './DateValue';
import { assignFields, jsonObject, readDate, readText, type RecordInit } from './kit';

/**
 * Maps between the snake_case keys of the JSON and the camelCase fields. The fields start as null
 * so that a record can also be built from a partial `init`.
 */
export class RecieverModel {
  /** Stays a text. */
  id: string | null = null;
  email: string | null = null;
  fullname: string | null = null;
  phone: string | null = null;
  city: string | null = null;
  standard: string | null = null;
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
   * Null on a record built without it. `readDate` throws on a missing or null value, so a record
   * that comes out of `fromJson` has both dates.
   */
  createdAt: DateValue | null = null;
  updatedAt: DateValue | null = null;
  status: string | null = null;
  /**
   * Held as a text, unlike the two dates above, so its format is not checked and it is written
   * back as it came.
   */
  expiryDate: string | null = null;
  lastVoucharNo: string | null = null;

  /**
   * The field initialisers have already run when this body starts, so the values from `init`
   * replace the nulls. Done in a base class constructor, the same assignment would be overwritten
   * by them.
   */
  constructor(init: RecordInit<RecieverModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Either the whole record is read or an error naming the key is thrown. A text key that is
   * missing or null gives null, but one that holds a number or an object aborts the read.
   */
  static fromJson(value: unknown): RecieverModel {
    const json = jsonObject(value);
    return new RecieverModel({
      id: readText(json, 'id'),
      email: readText(json, 'email'),
      fullname: readText(json, 'fullname'),
      phone: readText(json, 'phone'),
      city: readText(json, 'city'),
      standard: readText(json, 'standard'),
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
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      status: readText(json, 'status'),
      expiryDate: readText(json, 'expiry_date'),
      lastVoucharNo: readText(json, 'last_vouchar_no'),
    });
  }

  /**
   * The key order is part of the contract, as the test compares it. Dates are written in ISO form:
   * "2024-05-01 10:00:00" goes out as "2024-05-01T10:00:00.000", still without a zone because none
   * was read.
   */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      email: this.email,
      fullname: this.fullname,
      phone: this.phone,
      city: this.city,
      standard: this.standard,
      gender: this.gender,
      school: this.school,
      district: this.district,
      state: this.state,
      father_name: this.fatherName,
      father_mobile: this.fatherMobile,
      father_email: this.fatherEmail,
      mother_name: this.motherName,
      mother_mobile: this.motherMobile,
      mother_email: this.motherEmail,
      profile_image: this.profileImage,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      status: this.status,
      expiry_date: this.expiryDate,
      last_vouchar_no: this.lastVoucharNo,
    };
  }
}
