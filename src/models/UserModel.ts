// The signed-in user: one row of the local user table.
import { assignFields, rowInt, rowText, textForm, type RecordInit, type Row } from './kit';

/**
 * Has two outward forms that must be kept apart. `toMap` gives the complete row for storage,
 * access key included; `toString` and `toJSON` give the reduced form for display and logs.
 */
export class UserModel {
  customerId: number | null = null;
  firstname: string | null = null;
  username: string | null = null;
  contactNo: string | null = null;
  email: string | null = null;
  userId: number | null = null;
  /** The access key issued at sign-in; never part of a log line. */
  accessTocken: string | null = null;
  deviceNotifyId: string | null = null;
  deliveryAddress: string | null = null;
  locationName: string | null = null;
  /**
   * Held as the integer from the table, not as a boolean, so compare it as a number and expect
   * null where the column has no value.
   */
  loggedIn: number | null = null;
  userType: number | null = null;
  userRole: number | null = null;
  imageUrl: string | null = null;
  standard: string | null = null;

  constructor(init: RecordInit<UserModel> = {}) {
    assignFields(this, init);
  }

  /**
   * The returned row contains the access key. Store it, but do not log it: a plain object no
   * longer has the `toJSON` that leaves the key out. A new field needs an entry here and in
   * `fromMap` to survive storage.
   */
  toMap(): Row {
    return {
      customer_id: this.customerId,
      firstname: this.firstname,
      username: this.username,
      contact_no: this.contactNo,
      email: this.email,
      user_id: this.userId,
      access_tocken: this.accessTocken,
      device_notify_id: this.deviceNotifyId,
      delivery_address: this.deliveryAddress,
      location_name: this.locationName,
      logged_in: this.loggedIn,
      user_type: this.userType,
      user_role: this.userRole,
      image_url: this.imageUrl,
      standard: this.standard,
    };
  }

  /**
   * Column types are checked, not converted: the text "7" in `user_id` throws an error naming that
   * column. A null or absent column gives null, and columns not listed here are ignored.
   */
  static fromMap(row: Readonly<Record<string, unknown>>): UserModel {
    return new UserModel({
      customerId: rowInt(row, 'customer_id'),
      firstname: rowText(row, 'firstname'),
      username: rowText(row, 'username'),
      contactNo: rowText(row, 'contact_no'),
      email: rowText(row, 'email'),
      userId: rowInt(row, 'user_id'),
      accessTocken: rowText(row, 'access_tocken'),
      deviceNotifyId: rowText(row, 'device_notify_id'),
      deliveryAddress: rowText(row, 'delivery_address'),
      locationName: rowText(row, 'location_name'),
      loggedIn: rowInt(row, 'logged_in'),
      userType: rowInt(row, 'user_type'),
      userRole: rowInt(row, 'user_role'),
      imageUrl: rowText(row, 'image_url'),
      standard: rowText(row, 'standard'),
    });
  }

  /**
   * The single source for both display forms. It names the fields to show instead of removing the
   * hidden one, so a newly added field stays out of logs until it is listed here. Do not add
   * `accessTocken`.
   */
  private shownEntries(): [string, unknown][] {
    return [
      ['customer_id', this.customerId],
      ['firstname', this.firstname],
      ['username', this.username],
      ['contact_no', this.contactNo],
      ['email', this.email],
      ['user_id', this.userId],
      ['device_notify_id', this.deviceNotifyId],
      ['delivery_address', this.deliveryAddress],
      ['location_name', this.locationName],
      ['logged_in', this.loggedIn],
      ['user_type', this.userType],
      ['user_role', this.userRole],
      ['standard', this.standard],
      ['image_url', this.imageUrl],
    ];
  }

  /**
   * Called implicitly by `String(user)` and by template strings, so those show the reduced form
   * too.
   */
  toString(): string {
    return textForm(this.shownEntries());
  }

  /** A user handed to a JSON writer (a log line, say) shows what the text form shows. */
  toJSON(): Record<string, unknown> {
    // `JSON.stringify` calls this method itself, also for a user nested in an array or object. The
    // spelling with capitals is what it looks for; `toJson` would be passed over and the access
    // key written out.
    return Object.fromEntries(this.shownEntries());
  }
}
