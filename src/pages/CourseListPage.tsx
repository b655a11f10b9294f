// The course categories of one super category, each an expandable card of its courses, over a
// footer of links to the about, blog, contact and terms pages.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { type BuildContext, Scaffold, State, Stateful, StatefulWidget } from '../framework';
import type { CategoryModel } from '../models/CategoryModel';
import { SILENT, tellOutcome } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import {
  categoriesPayload,
  unsubscribedCategoriesPayload,
} from '../services/providers/general/catalogue';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { getIsLive } from '../utils/LivePreference';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { Utils } from '../utils/Utils';
import { CategoryListCard } from './ui/cards/CategoryListCard';
import { routes } from './routes';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { recordKey } from './ui/widgets/recordKey';
import { VirtualList } from './ui/widgets/VirtualList';
import { ServiceNames } from '../services/urls/ServiceNames';

export class CourseListPage extends StatefulWidget {
  readonly superCategoryId: number;

  constructor({ superCategoryId }: { superCategoryId: number }) {
    super();
    this.superCategoryId = superCategoryId;
  }

  createState() {
    return new _CourseListPageState();
  }
}

/**
 * Each entry holds a function, so a page is created when its link is pressed and not when this
 * module loads. The order is also the layout: the two-column grid fills row by row, with ABOUT US
 * and BLOG above CONTACT and TERMS & CONDITIONS.
 */
const FOOTER_LINKS: ReadonlyArray<readonly [string, () => StatefulWidget]> = [
  ['ABOUT US', () => routes.WebviewAboutPage()],
  ['BLOG', () => routes.WebviewBlogPage()],
  ['CONTACT', () => routes.ContactUsPage()],
  ['TERMS & CONDITIONS', () => routes.WebviewTermsandConditionPage()],
];

export class _CourseListPageState extends State<CourseListPage> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  isLoading = false;
  /**
   * Holds 0 only until initState copies the widget's id; both category requests take the id from
   * here.
   */
  superCategoryId = 0;
  /** The stored live switch, read once before the list loads; none when never stored. */
  isLive: boolean | null = true;
  /** The open category cards, so that one scrolled away and back is still open. */
  readonly expandedCategories = new WeakSet<CategoryModel>();

  /**
   * The id has to be copied before the loading starts, because fetchData builds its payload from
   * it. The loading is not awaited, so the first build happens with the list still on its way.
   */
  initState(): void {
    this.superCategoryId = this.widget.superCategoryId;
    void this.getAppStatus();
  }

  /** Reads the stored live switch, then loads the categories. */
  async getAppStatus(): Promise<void> {
    // Set without setState: the one at the start of fetchData redraws the page, and the cards then
    // get the stored value instead of the initial true.
    this.isLive = await getIsLive();
    await this.fetchData();
  }

  async fetchData(): Promise<void> {
    // The page may have been closed while the live switch was being read, and its context must not
    // be used after that.
    if (!this.mounted) return;
    const general = this.context.read(GeneralProvider);
    const auth = this.context.read(AuthProvider);
    // The list belongs to the provider and outlives this page, so it is emptied in place;
    // otherwise the categories of an earlier super category would stay on screen while the new
    // ones load.
    general.categories.length = 0;
    this.setState(() => (this.isLoading = true));
    try {
      // Awaited before the user is looked at, so the choice below uses the user as it stands after
      // this load.
      await auth.getSubscribedCourseListFromDb();
      const user = auth.user;
      let path: string;
      // A user whose first name is null is treated like nobody signed in: the request then carries
      // the super category but no user id. Only null counts, so a user with the first name ''
      // takes the other branch.
      if (!user || user.firstname === null) {
        await general.getAllCategoriesWithCourse(categoriesPayload(this.superCategoryId));
        path = ServiceNames.urlGetAllCategoriesWithCourse;
      } else {
        await general.getAllCategoriesWithUnsubscribedCourse(
          this.context,
          unsubscribedCategoriesPayload(user.userId, this.superCategoryId),
        );
        // The provider keeps outcomes by request path, so this must name the request made just
        // above; the path of the other branch would report the wrong outcome.
        path = ServiceNames.urlGetAllCategoriesWithUnsubscribedCourse;
      }
      // A refusal leaves the list empty and says nothing.
      if (this.mounted) tellOutcome(this.scaffoldKey, general.outcome(path), SILENT);
    } catch (error) {
      // A thrown error is logged and goes no further, so the two steps below still run and the
      // overlay is lifted after a failure too.
      log.error('Loading the categories failed:', error);
    }
    // Draws the list under the overlay first; the overlay itself is lifted only after the delay.
    this.setState();
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  openPage(page: StatefulWidget): void {
    this.navigations.navigate(page, this.context);
  }

  build(context: BuildContext): ReactNode {
    // Watched and not just read, because the list is filled by the provider and not by this state.
    const categories = context.watch(GeneralProvider).getCategories;
    return (
      <Scaffold
        loading={this.isLoading}
        backgroundColor="common.white"
        body={
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 6, minHeight: 0, position: 'relative' }}>
              <Box
                component="img"
                src={ROUNDED_CORNER_IMAGE}
                alt=""
                sx={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
              />
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <VirtualList
                  component="ul"
                  itemComponent="li"
                  aria-label="Course categories"
                  items={categories}
                  estimateSize={60}
                  paddingStart={24}
                  paddingEnd={8}
                  itemKey={(category) => recordKey(category)}
                  renderItem={(category) => (
                    <CategoryCell>
                      <Stateful
                        widget={
                          new CategoryListCard({
                            category,
                            isLive: this.isLive,
                            expanded: this.expandedCategories.has(category),
                            // No setState is needed: the card has already changed itself, and the
                            // set is asked again only when a card widget is next created.
                            // Membership goes by the category object, not its id, so an equal
                            // category in another object starts closed.
                            onExpandedChange: (expanded) =>
                              expanded
                                ? this.expandedCategories.add(category)
                                : this.expandedCategories.delete(category),
                          })
                        }
                      />
                    </CategoryCell>
                  )}
                />
              </Box>
            </Box>
            <Box
              component="footer"
              sx={{
                flex: 1,
                minHeight: 0,
                bgcolor: 'common.white',
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                alignContent: 'center',
                rowGap: 1.5,
                px: 2,
              }}
            >
              {FOOTER_LINKS.map(([label, page]) => (
                <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <ArrowForwardIos sx={{ fontSize: 12, color: 'text.secondary' }} />
                  <ButtonBase onClick={() => this.openPage(page())} sx={{ borderRadius: 0.5 }}>
                    <Typography variant="body2" sx={{ fontWeight: 500 }}>
                      {label}
                    </Typography>
                  </ButtonBase>
                </Box>
              ))}
            </Box>
          </Box>
        }
      />
    );
  }
}

// Defined once, as the category cards' styles are: see CategoryListCard.
const CategoryCell = styled('div')(({ theme }) => ({ padding: theme.spacing(0, 2, 1.5) }));
