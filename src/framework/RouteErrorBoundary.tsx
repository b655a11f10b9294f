// Keeps a page that fails to draw from blanking the app: the page shows a short notice instead.
import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { log } from '../utils/log';
import type { State } from './State';

interface Props {
  owner: State;
  canGoBack: () => boolean;
  onBack: () => void;
  children: ReactNode;
}

/** One per route; tries again when the page's State changes. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private unsubscribe: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error(`${this.props.owner.constructor.name} failed to draw:`, error);
  }

  componentDidMount(): void {
    this.unsubscribe = this.props.owner.subscribe(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RouteFailure
        message="Something went wrong on this page."
        canGoBack={this.props.canGoBack()}
        onBack={this.props.onBack}
      />
    );
  }
}

/** What a route shows in place of a page that failed: the notice, a way back, maybe a retry. */
export function RouteFailure(props: {
  message: string;
  canGoBack: boolean;
  onBack: () => void;
  onRetry?: () => void;
}) {
  return (
    <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ mb: 2 }}>{props.message}</Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        {props.canGoBack && (
          <Button variant="contained" onClick={props.onBack}>
            Go back
          </Button>
        )}
        {props.onRetry && (
          <Button variant={props.canGoBack ? 'outlined' : 'contained'} onClick={props.onRetry}>
            Try again
          </Button>
        )}
      </Box>
    </Box>
  );
}
