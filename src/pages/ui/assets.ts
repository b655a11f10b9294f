// Pictures that more than one page draws.
export const ROUNDED_CORNER_IMAGE = 'assets/img/rounded_corner.png';
export const PROFILE_IMAGE = 'assets/img/profile_image.png';
export const LOGO_IMAGE = 'assets/img/logo.png';
