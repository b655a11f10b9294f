// The app's MUI theme: the primary and accent colours of AppColors, standard density, button
// labels in the case they are written in.
import { createTheme } from '@mui/material/styles';
import { AppColors } from './AppColors';

export const appTheme = createTheme({
  palette: {
    primary: { main: AppColors.primaryColor },
    secondary: { main: AppColors.accentColor[500], ...AppColors.accentColor },
    grey: AppColors.secondaryColor,
    text: { secondary: AppColors.secondaryTextColor },
  },
  // Labels show as they are written: mixed case, or capitals where the label is in capitals.
  typography: { button: { textTransform: 'none' } },
  // Dialogs, menus and bars appear at once for people (and tests) who ask for less motion.
  motion: { reducedMotion: 'system' },
});
