// The whole-page box in which a page's web view shows itself (in the browser build; on devices
// the view lies over the app and this box stays empty).
import Box from '@mui/material/Box';
import type { WebPageView } from '../../../platform/webView';
import { useMountInto } from './useMountInto';

export function WebPageFrame({ view }: { view: WebPageView }) {
  const host = useMountInto(view);
  return <Box ref={host} data-testid="web-page" sx={{ flex: 1, minHeight: 0, height: '100%' }} />;
}
