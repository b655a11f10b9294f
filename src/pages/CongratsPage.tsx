// Shown in place of the test runner once a test has been submitted: the badge the user earned
// for completing the chapter's test.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import { type BuildContext, noop, Scaffold, State, StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { Navigations } from '../utils/navigations/Navigations';
import { AppColors } from '../utils/values/AppColors';

export const CONGRATS_BADGE_IMAGE = 'assets/img/congratsbadge.png';

export class CongratsPage extends StatefulWidget {
  createState() {
    return new _CongratsPageState();
  }
}

const HEADLINE = { color: green[700], fontSize: 30, fontWeight: 700, textAlign: 'center' } as const;

export class _CongratsPageState extends State<CongratsPage> {
  readonly navigations = new Navigations();
  /** Never set: the page sends nothing. */
  readonly isLoading = false;

  build(context: BuildContext): ReactNode {
    // The submission leaves the test's last question in place: its chapter is the one completed.
    const chapterName = context.watch(GeneralProvider).currentQuestion?.chapterName ?? '';
    const firstName = context.read(AuthProvider).user?.firstname ?? '';
    return (
      <Scaffold
        loading={this.isLoading}
        backgroundColor="common.black"
        body={
          <Box
            sx={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: 'common.white',
              px: 2,
              pt: 5,
              pb: 3,
            }}
          >
            <Typography component="h1" sx={HEADLINE}>
              Congratulations
            </Typography>
            <Typography sx={HEADLINE}>{firstName}</Typography>
            <Box sx={{ height: '5vh' }} />
            <Typography sx={{ color: 'common.white', textAlign: 'center' }}>
              You are successfuly earned a badge
            </Typography>
            <Box
              component="img"
              src={CONGRATS_BADGE_IMAGE}
              alt="Badge"
              sx={{ width: '50vw', height: '50vh', objectFit: 'contain', display: 'block' }}
            />
            <Typography sx={{ color: 'common.white', textAlign: 'center', whiteSpace: 'pre' }}>
              {'Badge awarded for completing '}
            </Typography>
            <Typography sx={{ color: 'common.white', textAlign: 'center' }}>
              {chapterName}
            </Typography>
            <Box sx={{ height: '5vh' }} />
            <Button
              variant="contained"
              onClick={noop}
              sx={{
                bgcolor: AppColors.primaryColor,
                color: 'common.white',
                borderRadius: 999,
                px: 4,
              }}
            >
              Share with Friends
            </Button>
          </Box>
        }
      />
    );
  }
}
