// The app's colours. The palettes are MUI's Material swatches of the same names.
import { grey, orange } from '@mui/material/colors';

export class AppColors {
  private constructor() {}

  static readonly primaryColor = '#800080';
  static readonly accentColor = orange;
  static readonly secondaryColor = grey;
  static readonly secondaryTextColor = 'rgba(0, 0, 0, 0.867)';
}
