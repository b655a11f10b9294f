// Shown in place of the test runner once a test has been submitted: the badge the user earned
// for completing the chapter's test.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, noop, Scaffold, State, StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { Navigations } from '../utils/navigations/Navigations';
import { PrimaryButton } from './ui/widgets/PrimaryButton';

export const CONGRATS_BADGE_IMAGE = 'assets/img/congratsbadge.png';

export class CongratsPage extends StatefulWidget {
  createState() {
    return new _CongratsPageState();
  }
}

export class _CongratsPageState extends State<CongratsPage> {
  readonly navigations = new Navigations();
  /** Never set: the page sends nothing. */
  readonly isLoading = false;

  /**
   * Both texts fall back to '' when a link in their chain is missing, so the page can be built
   * without a question or a user and keeps its layout.
   */
  build(context: BuildContext): ReactNode {
    // The submission leaves the test's last question in place: its chapter is the one completed.
    const chapterName = context.watch(GeneralProvider).currentQuestion?.chapterName ?? '';
    const firstName = context.read(AuthProvider).user?.firstname ?? '';
    return (
      <Scaffold
        loading={this.isLoading}
        backgroundColor="common.black"
        body={
          <Congrats>
            <Headline component="h1">Congratulations</Headline>
            <Headline>{firstName}</Headline>
            <Gap />
            <WhiteText>You are successfuly earned a badge</WhiteText>
            <Badge src={CONGRATS_BADGE_IMAGE} alt="Badge" />
            <AwardedFor>{'Badge awarded for completing '}</AwardedFor>
            <WhiteText>{chapterName}</WhiteText>
            <Gap />
            <ShareButton variant="contained" onClick={noop}>
              Share with Friends
            </ShareButton>
          </Congrats>
        }
      />
    );
  }
}

/**
 * A minimum height rather than a fixed one fills the scaffold on a tall screen and still lets the
 * column grow when its content is longer.
 */
const Congrats = styled('div')(({ theme }) => ({
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: theme.palette.common.white,
  padding: theme.spacing(5, 2, 3),
}));

/**
 * styled() loses the typing of Typography's `component` prop; the cast brings it back, and without
 * it `component="h1"` above would not compile.
 */
const Headline = styled(Typography)({
  color: green[700],
  fontSize: 30,
  fontWeight: 700,
  textAlign: 'center',
}) as typeof Typography;

/**
 * Measured against the viewport, so the spacing shrinks with the screen: 5vh is 40px on a screen
 * 800px high.
 */
const Gap = styled('div')({ height: '5vh' });

const WhiteText = styled(Typography)(({ theme }) => ({
  color: theme.palette.common.white,
  textAlign: 'center',
}));

/**
 * The box follows the viewport in both directions and so has no fixed proportions; `contain` fits
 * the picture inside it without stretching it.
 */
const Badge = styled('img')({
  width: '50vw',
  height: '50vh',
  objectFit: 'contain',
  display: 'block',
});

/**
 * The text ends in a space, which normal white-space handling would drop at the end of the line;
 * `pre` keeps it, and also stops the line from wrapping.
 */
const AwardedFor = styled(WhiteText)({ whiteSpace: 'pre' });

/**
 * A radius far larger than the button is cut down by the browser to a half circle at each end. The
 * theme's radius may be typed as text, hence Number(); it must be a bare number, since '4px' would
 * give NaN.
 */
const ShareButton = styled(PrimaryButton)(({ theme }) => ({
  color: theme.palette.common.white,
  borderRadius: Number(theme.shape.borderRadius) * 999,
  paddingLeft: theme.spacing(4),
  paddingRight: theme.spacing(4),
}));
