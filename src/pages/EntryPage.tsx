// The onboarding page: three slides to swipe through, their dots, and on the last one the way
// to create an account or sign in.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { OnBoarding } from '../models/OnBoarding';
import { platformName } from '../platform/runtime';
import { Navigations } from '../utils/navigations/Navigations';
import { AppColors } from '../utils/values/AppColors';
import { OnBoardingSlide } from './ui/cards/OnBoardingSlide';
import { Curves, PageController } from './ui/widgets/PageController';
import { PagedView } from './ui/widgets/PagedView';
import { routes } from './routes';

export const SKIP_MS = 400;
export const NEXT_MS = 500;

export class EntryPage extends StatefulWidget {
  createState() {
    return new _EntryPageState();
  }
}

export class _EntryPageState extends State<EntryPage> {
  readonly navigations = new Navigations();
  slides: OnBoarding[] = [];
  currentPage = 0;
  pageController!: PageController;

  initState(): void {
    this.slides = OnBoarding.getPageItems();
    this.pageController = new PageController(0);
    this.pageController.setPageCount(this.slides.length);
    this.pageController.onPageChanged = (page) => this.setState(() => (this.currentPage = page));
  }

  dispose(): void {
    this.pageController.dispose();
  }

  get lastPage(): number {
    return this.slides.length - 1;
  }

  skip(): void {
    void this.pageController.animateToPage(this.lastPage, SKIP_MS, Curves.linear);
  }

  next(): void {
    void this.pageController.animateToPage(this.currentPage + 1, NEXT_MS, Curves.linear);
  }

  createAccount(): void {
    this.navigations.navigate(routes.RegisterPage(), this.context);
  }

  signIn(): void {
    this.navigations.navigate(routes.LoginPage(), this.context);
  }

  _buildPageIndicator(isActive: boolean): ReactNode {
    const size = isActive ? 12 : 10;
    return (
      <Box
        data-active={isActive}
        sx={{
          mx: '7px',
          width: size,
          height: size,
          borderRadius: '12px',
          border: `1px solid ${AppColors.primaryColor}`,
          bgcolor: isActive ? AppColors.primaryColor : '#757575',
        }}
      />
    );
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        backgroundColor="#fff"
        body={
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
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
            <Box
              role="tablist"
              aria-label={`Slide ${this.currentPage + 1} of ${this.slides.length}`}
              sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
            >
              {this.slides.map((_, index) => (
                <Box key={index}>{this._buildPageIndicator(index === this.currentPage)}</Box>
              ))}
            </Box>
            <Box sx={{ flex: 1 }} />
            {this.currentPage === this.lastPage ? this.buildLastArea() : this.buildMoveRow()}
          </Box>
        }
      />
    );
  }

  private buildLastArea(): ReactNode {
    return (
      <Box
        sx={{
          height: platformName() === 'ios' ? 90 : 80,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Button
          variant="contained"
          disableElevation
          onClick={() => this.createAccount()}
          sx={{
            width: 'calc(50% + 80px)',
            height: 50,
            borderRadius: '15px',
            bgcolor: AppColors.primaryColor,
            color: '#fff',
            fontWeight: 800,
            fontSize: 15,
          }}
        >
          Create Account!
        </Button>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          <Typography sx={{ color: AppColors.primaryColor, fontWeight: 600, fontSize: 12 }}>
            Already registered?{' '}
          </Typography>
          <ButtonBase onClick={() => this.signIn()} sx={{ ml: 0.5 }}>
            <Typography sx={{ color: AppColors.primaryColor, fontWeight: 900, fontSize: 14 }}>
              Sign In!
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    );
  }

  private buildMoveRow(): ReactNode {
    return (
      <Box
        sx={{
          my: '5px',
          px: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <Button
          variant="text"
          onClick={() => this.skip()}
          sx={{
            color: '#000',
            fontWeight: 600,
            '& .MuiTouchRipple-child': { bgcolor: '#BBDEFB' },
          }}
        >
          Skip
        </Button>
        <ButtonBase
          aria-label="Next"
          onClick={() => this.next()}
          sx={{
            width: 80,
            bgcolor: AppColors.primaryColor,
            borderRadius: '20px',
            px: '10px',
            py: '5px',
            justifyContent: 'flex-start',
          }}
        >
          <Box
            sx={{
              ml: '40px',
              bgcolor: '#fff',
              borderRadius: '10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ArrowForward sx={{ fontSize: 18, color: AppColors.primaryColor }} />
          </Box>
        </ButtonBase>
      </Box>
    );
  }
}
