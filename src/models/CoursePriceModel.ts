// One price plan of a course.
import { assignFields, jsonObject, readDecimal, readInt, type RecordInit } from './kit';

export class CoursePriceModel {
  /**
   * Plain numbers starting at 0, so a plan built without a price can't be told from one priced 0.
   */
  durationType = 0;
  regularPrice = 0;
  offerPrice = 0;

  constructor(init: RecordInit<CoursePriceModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): CoursePriceModel {
    const json = jsonObject(value);
    return new CoursePriceModel({
      durationType: readInt(json, 'duration_type'),
      regularPrice: readDecimal(json, 'regular_price'),
      offerPrice: readDecimal(json, 'offer_price'),
    });
  }

  /**
   * The way out differs from the way in: "499.00" is read as 499 and written as the number 499,
   * not as text.
   */
  toJson(): { duration_type: number; regular_price: number; offer_price: number } {
    return {
      duration_type: this.durationType,
      regular_price: this.regularPrice,
      offer_price: this.offerPrice,
    };
  }
}
