// One onboarding slide.
import { AppConst } from '../utils/values/AppConst';

/**
 * Immutable slide data; the pictures' paths come from AppConst.
 */
export class OnBoarding {
  constructor(
    /** Asset path of the picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}

  /**
   * Array order is slide order. Each call builds a new array, so a caller may change its copy
   * without affecting others.
   */
  static getPageItems(): OnBoarding[] {
    return [
      new OnBoarding(
        AppConst.imagePathEntry1,
        'Bimo welcomes you to the world of Velnora Plus',
        '',
      ),
      new OnBoarding(AppConst.imagePathEntry2, 'Let us help you to discover new skills', ''),
      new OnBoarding(AppConst.imagePathEntry3, "What are you waiting for,  let's start.", ''),
    ];
  }
}
