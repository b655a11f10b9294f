// Tells the code verification page which page opened it. Each value is its own text form.
export const PagePathEnum = {
  loginPageToOtpVerificationPage: 'PagePathEnum.loginPageToOtpVerificationPage',
  registerPageToOtpVerificationPage: 'PagePathEnum.registerPageToOtpVerificationPage',
} as const;

export type PagePathEnum = (typeof PagePathEnum)[keyof typeof PagePathEnum];
