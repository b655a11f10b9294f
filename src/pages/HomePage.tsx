// The first page of the catalogue: the live check, then the super categories under a search field.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import {
  type BuildContext,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import { parseWholeNumber } from '../models/kit';
import { type SuperCategory, superCategories } from '../services/homeRequests';
import { SHOWN, tellOutcome } from '../services/outcome';
import { busyRoad, liveCheck } from '../services/pageRequests';
import { keysOnlyAuth } from '../services/wire';
import { AuthProvider } from '../services/providers/AuthProvider';
import { setIsLive } from '../utils/LivePreference';
import { log } from '../utils/log';
import { NavigationUtls } from '../utils/navigations/NavigationUtls';
import { AppConst } from '../utils/values/AppConst';
import { routes } from './routes';

export class HomePage extends StatefulWidget {
  createState() {
    return new _HomePageState();
  }
}

export type { SuperCategory };

export class _HomePageState extends State<HomePage> {
  /**
   * While true, `build` puts the spinner in place of the grid. The search field stays in place, so
   * typing can go on during a load.
   */
  isLoading = false;
  /**
   * Replaced as a whole by `fetchData`, never added to.
   */
  superCategories: SuperCategory[] = [];
  /** The service's live switch as this page's check read it; kept only to be stored. */
  isLive: boolean | null = true;
  readonly searchController = new TextEditingController();

  initState(): void {
    // Not awaited: the page is drawn at once with an empty list, and the check fills it in later.
    void this.checkAppStatus();
  }

  /**
   * One road shared by the live check and the list request, created once per state and tied to it.
   */
  private readonly road = busyRoad(this);

  /** Asks whether the app is live (with the two keys, so it works for nobody signed in too). */
  async checkAppStatus(): Promise<void> {
    // The check comes before the first load: the list is asked for on opening only after this has
    // succeeded.
    const outcome = await liveCheck(keysOnlyAuth(), this.road);
    // Without a successful check nothing is loaded on opening. Typing in the search field still
    // calls `fetchData`, which does not repeat the check.
    if (outcome.kind !== 'success') {
      // A refusal is only logged; the page then waits for the user.
      if (this.mounted) tellOutcome(this.scaffoldKey, outcome, { refusal: 'silent' });
      return;
    }
    // The value is not tested here: a successful answer of false leads on to the list just as true
    // does.
    this.isLive = outcome.value;
    // Storing is awaited, so the page may have closed meanwhile; that is why `mounted` is looked
    // at again before the list is loaded.
    await setIsLive(outcome.value);
    if (this.mounted) {
      // The empty search asks for the whole list. As the promise is not awaited, it needs its own
      // `catch` to get an error into the log.
      this.fetchData('').catch((error: unknown) =>
        log.error('Loading the super categories failed:', error),
      );
    }
  }

  /** Loads the super categories whose names hold `search` (all for the empty text). */
  async fetchData(search: string): Promise<void> {
    // Read anew on each call, so a search uses the sign-in details of that moment. Without them
    // the method ends before any request, and the list keeps what it held.
    const auth = this.context.read(AuthProvider).getAuthenticationDetails();
    if (!auth) {
      log.debug('Nobody is signed in: the super categories are not asked for');
      return;
    }
    const outcome = await superCategories(auth, search, this.road);
    // The page can close during the request; its state must not be set after that.
    if (!this.mounted) return;
    // A handled outcome needs nothing more from this page: the list stays as it was and no message
    // is shown here.
    if (outcome.kind === 'handled') return;
    // A failure empties the list, so tiles from an earlier search do not stay under the new search
    // text.
    this.setState(() => (this.superCategories = outcome.kind === 'success' ? outcome.value : []));
    tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  /** Opens the course list of a tile's super category. */
  openSuperCategory(superCategory: SuperCategory): void {
    // The id comes from the service without a guaranteed type. Only a string is parsed; anything
    // else, even the number 12, becomes null and opens nothing.
    const id = superCategory.id;
    const superCategoryId = typeof id === 'string' ? parseWholeNumber(id) : null;
    if (superCategoryId === null) {
      log.warn('A super category without a readable id was tapped');
      return;
    }
    NavigationUtls.navigate(routes.CourseListPage({ superCategoryId }), this.context);
  }

  /**
   * Each change in the search field starts a `fetchData` with the field's full text, so clearing
   * the field brings back the whole list. The tiles are keyed by position, since a super category
   * may lack a usable id.
   */
  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        backgroundColor="primary.main"
        body={
          <Home>
            <SearchField
              controller={this.searchController}
              placeholder="Search Course"
              fullWidth
              size="small"
              onChange={(event) => void this.fetchData(event.target.value)}
              slotProps={{
                htmlInput: { 'aria-label': 'Search Course' },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
            {this.isLoading ? (
              <Loading>
                <WhiteProgress aria-label="Loading" />
              </Loading>
            ) : (
              <Tiles aria-label="Super categories">
                {this.superCategories.map((superCategory, index) => (
                  <SuperCategoryTile
                    key={index}
                    superCategory={superCategory}
                    onTap={() => this.openSuperCategory(superCategory)}
                  />
                ))}
              </Tiles>
            )}
          </Home>
        }
      />
    );
  }
}

/**
 * Turns missing or wrongly typed service values into the empty text, so a tile can be drawn
 * whatever arrived.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function SuperCategoryTile({
  superCategory,
  onTap,
}: {
  superCategory: SuperCategory;
  onTap: () => void;
}) {
  const name = textOf(superCategory.super_category_name);
  // The path is appended directly to the server's address, with no slash added between them. An
  // empty path leaves the card without a picture instead of requesting the bare address.
  const icon = textOf(superCategory.icon_url);
  return (
    // Square cells side by side, no spacing between them; only the card keeps its own small
    // margin. Hidden overflow keeps a cell square whatever its picture and name.
    <Tile>
      <TileButton onClick={onTap} aria-label={name}>
        <TileCard>{icon && <TilePicture src={`${AppConst.serverURL}${icon}`} alt="" />}</TileCard>
        <TileName>{name}</TileName>
      </TileButton>
    </Tile>
  );
}

const Home = styled('div')(({ theme }) => ({ padding: theme.spacing(1.5) }));

const SearchField = styled(ControlledTextField)(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  borderRadius: theme.shape.borderRadius,
  marginBottom: theme.spacing(1.5),
}));

const Loading = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'center',
  padding: theme.spacing(3, 0),
}));

const WhiteProgress = styled(CircularProgress)(({ theme }) => ({
  color: theme.palette.common.white,
}));

/**
 * Two columns in portrait, three in landscape. The list style, margin and padding are reset
 * because browsers indent a `ul`.
 */
const Tiles = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gridTemplateColumns: 'repeat(2, 1fr)',
  '@media (orientation: landscape)': { gridTemplateColumns: 'repeat(3, 1fr)' },
});

/**
 * Grid items do not shrink below their content by default; the zero minimums lift that, so a large
 * picture cannot stretch the square.
 */
const Tile = styled('li')({
  aspectRatio: '1',
  display: 'flex',
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
});

/**
 * The theme's radius may be typed as a number or a string, hence `Number`: 4 gives 8, which is
 * taken as pixels. A value with a unit, such as `4px`, would give NaN.
 */
const TileButton = styled(CardActionArea)(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  minHeight: 0,
  borderRadius: Number(theme.shape.borderRadius) * 2,
}));

/**
 * Takes the height the name leaves over. Without the zero minimum height the picture's own size
 * could push the name out of the cell.
 */
const TileCard = styled(Card)(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  margin: theme.spacing(0.5),
  borderRadius: Number(theme.shape.borderRadius) * 2,
  display: 'flex',
}));

/**
 * Fills the card and crops what does not fit, keeping the picture's proportions.
 */
const TilePicture = styled('img')({ width: '100%', height: '100%', objectFit: 'cover' });

/**
 * Cuts a long name after two lines with an ellipsis. The clamp works only together with the
 * `-webkit-box` display, the vertical orientation and the hidden overflow, so these belong
 * together.
 */
const TileName = styled(Typography)(({ theme }) => ({
  color: theme.palette.common.white,
  textAlign: 'center',
  marginTop: theme.spacing(0.5),
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
}));
