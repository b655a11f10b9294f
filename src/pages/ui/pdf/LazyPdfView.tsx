// The PDF view, fetched when a page first shows a document, so pdf.js never weighs on start-up.
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { log } from '../../../utils/log';
import { PageNotice } from '../widgets/PageNotice';
import type { PdfViewProps } from './pdfViewTypes';

const FailureText = styled(Typography)(({ theme }) => ({ marginBottom: theme.spacing(2) }));

const Waiting = styled('div')({ display: 'grid', placeItems: 'center', height: '100%' });

/**
 * Calling this only builds a component; the import starts when that component is first rendered.
 */
const loadView = () => lazy(() => import('./PdfView'));
/**
 * Held by the module, not by a page, so a view shown later reuses the code already fetched.
 */
let View: ComponentType<PdfViewProps> = loadView();

/**
 * Suspense covers only the wait: a rejected import is thrown during rendering, and React lets only
 * a class component catch that.
 */
class ViewLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs while React renders, so it only yields the new state; the logging is left to
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('The PDF view could not be loaded:', error);
  }

  private retry = () => {
    // A failed fetch of the view is kept by React; a new one is needed to try again.
    View = loadView();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageNotice role="alert">
        <FailureText>The PDF viewer could not be loaded.</FailureText>
        <Button variant="contained" onClick={this.retry}>
          Try again
        </Button>
      </PageNotice>
    );
  }
}

/**
 * The boundary stands outside Suspense because a failed import passes through it. `loading` serves
 * twice: here while the code is fetched, then inside the view while the document is read.
 */
export function LazyPdfView(props: PdfViewProps) {
  const waiting = props.loading ?? <CircularProgress aria-label="Loading" />;
  return (
    <ViewLoadBoundary>
      <Suspense fallback={<Waiting>{waiting}</Waiting>}>
        <View {...props} />
      </Suspense>
    </ViewLoadBoundary>
  );
}
