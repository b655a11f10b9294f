// The onboarding page: three slides to swipe through, their dots, and on the last one the way
// to create an account or sign in.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { OnBoarding } from '../models/OnBoarding';
import { platformName } from '../platform/runtime';
import { Navigations } from '../utils/navigations/Navigations';
import { OnBoardingSlide } from './ui/cards/OnBoardingSlide';
import { Curves, PageController } from './ui/widgets/PageController';
import { PagedView } from './ui/widgets/PagedView';
import { PrimaryButton } from './ui/widgets/PrimaryButton';
import { routes } from './routes';

/**
 * The time for the whole move, whatever its length: from the first of three slides each step takes
 * 200 ms, from the second the single step takes all 400.
 */
export const SKIP_MS = 400;
export const NEXT_MS = 500;

/**
 * The full height is what gives the spacer further down free room to take up.
 */
const Column = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });

const Dots = styled('div')({ display: 'flex', justifyContent: 'center', alignItems: 'center' });

/**
 * React writes the boolean as the text "true" or "false", so the selector has to compare the
 * value; testing for the attribute alone would match every dot. The active dot is 12 px instead of
 * 10, and the row centres its items so that the sizes line up.
 */
const Dot = styled('div')(({ theme }) => ({
  margin: '0 7px',
  width: 10,
  height: 10,
  borderRadius: '12px',
  border: `1px solid ${theme.palette.primary.main}`,
  backgroundColor: '#757575',
  '&[data-active="true"]': { width: 12, height: 12, backgroundColor: theme.palette.primary.main },
}));

/**
 * Takes up the height left over, which keeps the area below it at the bottom of the page.
 */
const Spacer = styled('div')({ flex: 1 });

const LastArea = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center' });

const CreateButton = styled(PrimaryButton)({
  width: 'calc(50% + 80px)',
  height: 50,
  borderRadius: '15px',
  color: '#fff',
  fontWeight: 800,
  fontSize: 15,
});

const Gap = styled('div')({ height: 10 });

/**
 * Puts the 12 px lead and the 14 px link on one baseline despite their different sizes.
 */
const SignInLine = styled('div')({ display: 'flex', alignItems: 'baseline' });

const SignInLead = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontWeight: 600,
  fontSize: 12,
}));

const SignInButton = styled(ButtonBase)(({ theme }) => ({ marginLeft: theme.spacing(0.5) }));

const SignInWord = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontWeight: 900,
  fontSize: 14,
}));

const MoveRow = styled('div')(({ theme }) => ({
  margin: '5px 0',
  padding: theme.spacing(0, 1),
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
}));

const SkipButton = styled(Button)({
  color: '#000',
  fontWeight: 600,
  '& .MuiTouchRipple-child': { backgroundColor: '#BBDEFB' },
});

const NextButton = styled(ButtonBase)(({ theme }) => ({
  width: 80,
  backgroundColor: theme.palette.primary.main,
  borderRadius: '20px',
  padding: '5px 10px',
  justifyContent: 'flex-start',
}));

/**
 * The left margin pushes the white knob into the right half of the 80 px button: 10 px of padding
 * and 40 px of margin start it at 50 px.
 */
const NextKnob = styled('div')({
  marginLeft: 40,
  backgroundColor: '#fff',
  borderRadius: '10px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const NextArrow = styled(ArrowForward)(({ theme }) => ({
  fontSize: 18,
  color: theme.palette.primary.main,
}));

export class EntryPage extends StatefulWidget {
  createState() {
    return new _EntryPageState();
  }
}

/**
 * The page controller owns the position, and this state only mirrors the index of the slide in
 * view. Buttons ask the controller to move; its callback then updates the index, from which the
 * dots and the bottom area are drawn.
 */
export class _EntryPageState extends State<EntryPage> {
  readonly navigations = new Navigations();
  slides: OnBoarding[] = [];
  /**
   * Written only by the controller's callback. It changes when a move passes a halfway mark, not
   * when the move ends, so the bottom area can switch while the slides are still moving.
   */
  currentPage = 0;
  /**
   * Assigned in initState, which has to run before anything builds, moves or disposes.
   */
  pageController!: PageController;

  initState(): void {
    this.slides = OnBoarding.getPageItems();
    this.pageController = new PageController(0);
    this.pageController.setPageCount(this.slides.length);
    // Swipes and button moves both report here, so neither skip nor next sets the index itself.
    // setState is needed for the dots and the bottom area to be drawn again.
    this.pageController.onPageChanged = (page) => this.setState(() => (this.currentPage = page));
  }

  dispose(): void {
    // The controller is created by this state, so this state also has to release it.
    this.pageController.dispose();
  }

  /**
   * An index, not a count: 2 for three slides.
   */
  get lastPage(): number {
    return this.slides.length - 1;
  }

  skip(): void {
    void this.pageController.animateToPage(this.lastPage, SKIP_MS, Curves.linear);
  }

  /**
   * Counts from the slide in view, not from the target of a running move. A second tap 100 ms
   * after the first, at position 0.2, therefore aims at slide 1 again; after the halfway mark it
   * aims at slide 2. The arrow is not drawn on the last slide, so the target stays within the
   * slides.
   */
  next(): void {
    void this.pageController.animateToPage(this.currentPage + 1, NEXT_MS, Curves.linear);
  }

  /**
   * Opens on top of this page, which keeps its state, so going back shows the last slide again.
   */
  createAccount(): void {
    this.navigations.navigate(routes.RegisterPage(), this.context);
  }

  signIn(): void {
    this.navigations.navigate(routes.LoginPage(), this.context);
  }

  _buildPageIndicator(isActive: boolean): ReactNode {
    return <Dot data-active={isActive} />;
  }

  /**
   * The slides leave 110 px for the dots and the bottom area. That area takes up to 90 px on the
   * last slide, so raising its height means changing the 110 as well.
   */
  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        backgroundColor="#fff"
        body={
          <Column>
            <PagedView controller={this.pageController} height="calc(100% - 110px)">
              {this.slides.map((slide) => (
                <OnBoardingSlide
                  key={slide.image}
                  imagePath={slide.image}
                  title={slide.title}
                  description=""
                />
              ))}
            </PagedView>
            <Dots
              role="tablist"
              aria-label={`Slide ${this.currentPage + 1} of ${this.slides.length}`}
            >
              {this.slides.map((_, index) => (
                <div key={index}>{this._buildPageIndicator(index === this.currentPage)}</div>
              ))}
            </Dots>
            <Spacer />
            {this.currentPage === this.lastPage ? this.buildLastArea() : this.buildMoveRow()}
          </Column>
        }
      />
    );
  }

  /**
   * The button and the gap use 60 px, which leaves 20 px for the sign-in line, or 30 on iOS.
   */
  private buildLastArea(): ReactNode {
    return (
      <LastArea style={{ height: platformName() === 'ios' ? 90 : 80 }}>
        <CreateButton variant="contained" disableElevation onClick={() => this.createAccount()}>
          Create Account!
        </CreateButton>
        <Gap />
        <SignInLine>
          <SignInLead>Already registered? </SignInLead>
          <SignInButton onClick={() => this.signIn()}>
            <SignInWord>Sign In!</SignInWord>
          </SignInButton>
        </SignInLine>
      </LastArea>
    );
  }

  /**
   * Drawn on every slide but the last, where there is nothing left to skip or move on to.
   */
  private buildMoveRow(): ReactNode {
    return (
      <MoveRow>
        <SkipButton variant="text" onClick={() => this.skip()}>
          Skip
        </SkipButton>
        <NextButton aria-label="Next" onClick={() => this.next()}>
          <NextKnob>
            <NextArrow />
          </NextKnob>
        </NextButton>
      </MoveRow>
    );
  }
}
