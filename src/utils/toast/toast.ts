// The short toast in the app's colours, centred over the screen.
import type { BuildContext } from '../../framework';
import { log } from '../log';
import { AppColors } from '../values/AppColors';

/** Shows `message` for the short duration; a page that has closed shows nothing. */
export function showToast(context: BuildContext, message: string): void {
  if (!context.mounted) {
    log.debug(`Toast for a closed page dropped: ${message}`);
    return;
  }
  context.navigator.navigator.toast.show(message, {
    background: AppColors.primaryColor,
    color: '#ffffff',
    fontSize: 16,
  });
}
