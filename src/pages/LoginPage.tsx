// The sign-in page, for now only its frame and the message it is opened with.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';

export class LoginPage extends StatefulWidget {
  /** Shown in red above the form, e.g. "Already logged in another device!". */
  readonly message?: string;

  constructor({ message }: { message?: string } = {}) {
    super();
    this.message = message;
  }

  createState() {
    return new _LoginPageState();
  }
}

export class _LoginPageState extends State<LoginPage> {
  errorText: string | undefined;

  initState(): void {
    this.errorText = this.widget.message;
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        body={
          <Box sx={{ p: 3, pt: 8 }}>
            <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 2 }}>
              Sign in Now!
            </Typography>
            {this.errorText ? (
              <Typography role="alert" sx={{ color: 'error.main' }}>
                {this.errorText}
              </Typography>
            ) : null}
          </Box>
        }
      />
    );
  }
}
