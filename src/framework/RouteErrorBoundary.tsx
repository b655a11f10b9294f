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
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>Something went wrong on this page.</Typography>
        {this.props.canGoBack() && (
          <Button variant="contained" onClick={this.props.onBack}>
            Go back
          </Button>
        )}
      </Box>
    );
  }
}
