// The first page of every run: the animated logo and the version for eight seconds, then the
// start decision from the local database.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { CourseModel } from '../models/CourseModel';
import type { UserModel } from '../models/UserModel';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { AppConst } from '../utils/values/AppConst';
import { routes } from './routes';

export const SPLASH_DELAY_MS = 8000;

const Column = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingBottom: 10,
});

const Logo = styled('img')({ width: '100%', height: '90%', objectFit: 'contain' });

const Version = styled(Typography)({ color: 'rgba(0, 0, 0, 0.54)', fontSize: 15, fontWeight: 400 });

/** No stored user: onboarding; a stored user with courses: the newest one's page; else home. */
export function startPage(user: UserModel | null, courses: readonly CourseModel[]): StatefulWidget {
  if (!user) return routes.EntryPage();
  const newest = courses[0];
  if (newest) return routes.CoursePage({ courseId: newest.courseId ?? 0 });
  return routes.HomePage();
}

export class SplashScreenPage extends StatefulWidget {
  createState() {
    return new _SplashScreenPageState();
  }
}

export class _SplashScreenPageState extends State<SplashScreenPage> {
  readonly navigations = new Navigations();
  private timer: ReturnType<typeof setTimeout> | undefined;

  initState(): void {
    this.timer = setTimeout(() => void this.navigationPage(), SPLASH_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  /** Reads the stored courses, then the stored user, and replaces this page. */
  async navigationPage(): Promise<void> {
    let next: StatefulWidget;
    try {
      const courses = await DbHelper.db.getSubscribedCourseList();
      const user = await DbHelper.db.getUserInfo();
      next = startPage(user, courses);
    } catch (error) {
      // Without a readable database nobody is known here: start as on a fresh install.
      log.error('The local database could not be read at start:', error);
      next = routes.EntryPage();
    }
    this.navigations.navigateAndFinish(next, this.context);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        backgroundColor="#fff"
        body={
          <Column>
            <Logo src={AppConst.imagePathLogo2} alt={AppConst.appName} />
            <Version>{AppConst.appVersion}</Version>
          </Column>
        }
      />
    );
  }
}
