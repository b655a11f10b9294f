// The whole-page box in which a page's web view shows itself (in the browser build; on devices
// the view lies over the app and this box stays empty).
import { styled } from '@mui/material/styles';
import type { WebPageView } from '../../../platform/webView';
import { useMountInto } from './useMountInto';

const Host = styled('div')({ flex: 1, minHeight: 0, height: '100%' });

export function WebPageFrame({ view }: { view: WebPageView }) {
  const host = useMountInto(view);
  return <Host ref={host} data-testid="web-page" />;
}
