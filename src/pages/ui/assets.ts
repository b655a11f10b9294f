// Pictures that more than one page draws.
export const ROUNDED_CORNER_IMAGE = 'assets/img/rounded_corner.png';
