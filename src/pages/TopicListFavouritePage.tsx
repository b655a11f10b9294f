// The topics the student marked with the heart, read from the local favourite table. A row opens
// the topic's video straight away; no subscription gate stands in front of a favourite.
import { memo, type ReactNode } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import Favorite from '@mui/icons-material/Favorite';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { TopicModel } from '../models/TopicModel';
import { thumbnailOf, videoIdOf } from '../models/videoLink';
import { removeFavouriteTopic } from '../utils/favouriteTopics';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { Utils } from '../utils/Utils';
import { appBar } from './ui/chrome/appBar';
import { drawer } from './ui/chrome/drawer';
import { ThumbnailBox } from './ui/widgets/FadeInImage';
import { recordKey } from './ui/widgets/recordKey';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { ImportantStar } from './ui/states/TopicCardState';
import { routes } from './routes';
import { VirtualList } from './ui/widgets/VirtualList';

/** Favourites read at a time: a few screens' worth. */
export const FAVOURITES_PAGE = 60;

export class TopicListFavouritePage extends StatefulWidget {
  createState() {
    return new _TopicListFavouritePageState();
  }
}

export class _TopicListFavouritePageState extends State<TopicListFavouritePage> {
  readonly navigations = new Navigations();
  private readonly utils = new Utils();
  /** None until the first read; grows a page at a time as the list is scrolled. */
  favoriteTopics: TopicModel[] | null = null;
  /** Whether the table may hold rows past those read. */
  hasMoreFavorites = false;
  /** Counts the reads from the start, so that a page read before one of them is dropped. */
  private readCount = 0;
  private readingMore = false;

  initState(): void {
    void this.fetchFavoriteList();
  }

  /** Reads the favourites from the start again: as many rows as are listed, at least a page. */
  async fetchFavoriteList(): Promise<void> {
    const read = ++this.readCount;
    const wanted = Math.max(FAVOURITES_PAGE, this.favoriteTopics?.length ?? 0);
    let topics: TopicModel[];
    try {
      topics = await DbHelper.db.getFavoriteTopicPage(0, wanted);
    } catch (error) {
      log.warn('Favourite topics could not be read:', error);
      return;
    }
    if (read !== this.readCount) return;
    this.setState(() => {
      this.favoriteTopics = topics;
      this.hasMoreFavorites = topics.length === wanted;
    });
    if (topics.length === 0) snackBar(this.scaffoldKey, 'No Favourite Topics to Show');
  }

  /** Reads the next page of favourites, once the end of those listed comes near. */
  async loadMoreFavorites(): Promise<void> {
    const listed = this.favoriteTopics;
    if (!listed || !this.hasMoreFavorites || this.readingMore || !this.mounted) return;
    const read = this.readCount;
    this.readingMore = true;
    let page: TopicModel[];
    try {
      page = await DbHelper.db.getFavoriteTopicPage(listed.length, FAVOURITES_PAGE);
    } catch (error) {
      log.warn('Favourite topics could not be read:', error);
      return;
    } finally {
      this.readingMore = false;
    }
    if (read !== this.readCount || listed !== this.favoriteTopics) return;
    this.setState(() => {
      this.favoriteTopics = [...listed, ...page];
      this.hasMoreFavorites = page.length === FAVOURITES_PAGE;
    });
  }

  async removeFromFavorite(topic: TopicModel): Promise<void> {
    if (!(await removeFavouriteTopic(topic))) return;
    this.setState();
    await this.fetchFavoriteList();
  }

  geVideoId(link: string): string {
    return videoIdOf(link);
  }

  getImageUrl(link: string): string {
    return thumbnailOf(this.geVideoId(link));
  }

  openTopic(topic: TopicModel): void {
    topic.videoId = topic.videoLink === null ? null : this.geVideoId(topic.videoLink);
    this.navigations.navigate(routes.VideoPlayerPageLatest({ topic }), this.context);
  }

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        body={
          <VirtualList
            items={this.favoriteTopics ?? []}
            estimateSize={78}
            itemKey={(topic) => recordKey(topic)}
            renderItem={(topic) => <FavouriteRow state={this} topic={topic} />}
            onEndReached={() => void this.loadMoreFavorites()}
            header={<Heading>Favourite Topics</Heading>}
          />
        }
      />
    );
  }

  /** @internal One row of the list; `FavouriteRow` draws it. */
  row(topic: TopicModel): ReactNode {
    const title = this.utils.echoText(topic.topicTitle);
    return (
      <Row aria-label={title}>
        <RowActionArea aria-label={title} onClick={() => this.openTopic(topic)}>
          <ThumbnailBox
            src={topic.videoLink ? this.getImageUrl(topic.videoLink) : null}
            width={112}
          />
          <RowText>
            <RowTitle
              text={title}
              maxLines={2}
              maxFontSize={16}
              minFontSize={12}
              overflow="ellipsis"
            />
          </RowText>
        </RowActionArea>
        <RowIcons>
          <RemoveHeart
            aria-label="Remove from favourites"
            onClick={() => void this.removeFromFavorite(topic)}
          >
            <Favorite />
          </RemoveHeart>
          {topic.isImportant === 1 && (
            <IconButton aria-label="Important topic">
              <ImportantStar />
            </IconButton>
          )}
        </RowIcons>
      </Row>
    );
  }
}

// Defined once: the list draws rows on every scroll that moves its range.
const Heading = styled('h1')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  padding: theme.spacing(2, 2, 1),
  color: theme.palette.primary.main,
  fontSize: 24,
  fontWeight: 800,
  fontFamily: 'Roboto-Light, Roboto, sans-serif',
}));

/** As an MUI card of elevation 1, in one element. */
const Row = styled('article')(({ theme }) => ({
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[1],
  borderRadius: theme.shape.borderRadius,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  margin: theme.spacing(0.75, 1.5),
}));

const RowActionArea = styled(CardActionArea)({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  flex: 1,
});

const RowText = styled('div')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  padding: theme.spacing(0, 1.25),
}));

const RowTitle = styled(ShrinkToFitText)(({ theme }) => ({
  fontWeight: 600,
  color: theme.palette.grey[700],
}));

const RowIcons = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  paddingRight: theme.spacing(0.5),
}));

const RemoveHeart = styled(IconButton)({ color: red[500] });

/** A row drawn again only for another topic: a page read more, or a scroll, leaves it alone. */
const FavouriteRow = memo(function FavouriteRow({
  state,
  topic,
}: {
  state: _TopicListFavouritePageState;
  topic: TopicModel;
}) {
  return state.row(topic);
});
