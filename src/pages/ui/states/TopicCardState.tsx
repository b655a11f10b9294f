// What the three topic cards share: the favourite heart kept in step with the local table, and
// the subscription gate in front of the topic's video page.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { red } from '@mui/material/colors';
import { styled, type Theme } from '@mui/material/styles';
import Favorite from '@mui/icons-material/Favorite';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import Star from '@mui/icons-material/Star';
import { type BuildContext, State, StatefulWidget } from '../../../framework';
import type { TopicModel } from '../../../models/TopicModel';
import { GeneralProvider } from '../../../services/providers/GeneralProvider';
import { removeFavouriteTopic } from '../../../utils/favouriteTopics';
import { log } from '../../../utils/log';
import { Navigations } from '../../../utils/navigations/Navigations';
import { DbHelper } from '../../../utils/sqlite/DbHelper';
import { Utils } from '../../../utils/Utils';
import { ThumbnailBox } from '../widgets/FadeInImage';
import { routes } from '../../routes';

export const NOT_SUBSCRIBED_MESSAGE =
  'You are not subscribed Yet till now,Do you want to subscribe?';

/** The inputs every topic card takes. */
export abstract class TopicCardWidget extends StatefulWidget {
  readonly topic: TopicModel;
  /** The topic's place in its list; only logged. */
  readonly index: number;

  constructor(init: { topic: TopicModel; index: number }) {
    super();
    this.topic = init.topic;
    this.index = init.index;
  }
}

/** A card whose gate follows the live switch, as its list has it; missing counts as not live. */
export abstract class LiveTopicCardWidget extends TopicCardWidget {
  readonly isLive: boolean | null | undefined;

  constructor(init: { topic: TopicModel; index: number; isLive?: boolean | null }) {
    super(init);
    this.isLive = init.isLive;
  }
}

/** How the gate ended for a tap: the video page opened (and why), or the dialog. */
export type GateOutcome = 'not-live' | 'subscribed' | 'free' | 'dialog';

export abstract class TopicCardState<W extends TopicCardWidget> extends State<W> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  isFavorite = false;
  /** Copied from the card's input; a missing flag counts as not live. */
  isLive: boolean | null | undefined = true;
  topic!: TopicModel;
  index = 0;

  /** The dialog's message on this card. */
  protected readonly notSubscribedMessage: string = NOT_SUBSCRIBED_MESSAGE;

  /** The topic's video page. (The cards' own files name it: that page lists related cards.) */
  protected abstract videoPage(topic: TopicModel): StatefulWidget;

  /** Opens the video page once the subscription or the free flag lets it: on top, unless told. */
  protected openUnlocked(page: StatefulWidget): void {
    this.navigations.navigate(page, this.context);
  }

  /** Whether the live switch can open the gate: on the cards that take it (not the grid's). */
  protected get hasLiveStep(): boolean {
    return this.widget instanceof LiveTopicCardWidget;
  }

  initState(): void {
    if (this.widget instanceof LiveTopicCardWidget) this.isLive = this.widget.isLive;
    this.topic = this.widget.topic;
    this.index = this.widget.index;
    void this.checkTopicIsFavorite(this.topic);
  }

  async checkTopicIsFavorite(topic: TopicModel): Promise<void> {
    try {
      // The cards of a list drawn together share one read of their hearts.
      const stored = await DbHelper.db.isFavoriteTopic(topic.topicId);
      // Most hearts stay grey: no redraw for those.
      if (stored !== this.isFavorite) this.setState(() => (this.isFavorite = stored));
    } catch (error) {
      log.warn('Favourite topic could not be read:', error);
    }
  }

  async addToFavorite(topic: TopicModel): Promise<void> {
    let id: number;
    try {
      id = await DbHelper.db.addFavoriteTopic(topic);
    } catch (error) {
      log.warn('ERROR: Favorite topic not stored in database', error);
      return;
    }
    log.debug(
      id > 0
        ? 'OK: Favorite topic stored in database'
        : 'ERROR: Favorite topic not stored in database',
    );
    this.setState(() => (this.isFavorite = id > 0));
  }

  async removeFromFavorite(topic: TopicModel): Promise<void> {
    if (await removeFavouriteTopic(topic)) this.setState(() => (this.isFavorite = false));
  }

  /** The heart: removes a favourite, adds anything else. */
  toggleFavorite(): void {
    if (this.isFavorite) void this.removeFromFavorite(this.topic);
    else void this.addToFavorite(this.topic);
  }

  /** A tap on the card itself: the subscription gate. */
  openTopic(): GateOutcome {
    log.debug(`Topic tapped at ${this.index}`);
    const page = this.videoPage(this.topic);
    if (this.hasLiveStep && this.isLive !== true) {
      this.navigations.navigate(page, this.context);
      return 'not-live';
    }
    // The flag counts only for the course it was read for.
    if (this.context.read(GeneralProvider).isSubscribedTo(this.topic.courseId)) {
      this.openUnlocked(page);
      return 'subscribed';
    }
    if (this.topic.isFree === 1) {
      this.openUnlocked(page);
      return 'free';
    }
    this.utils.showSimpleAlert(
      {
        NO: () => {},
        Continue: () =>
          this.navigations.navigate(
            routes.PaymentPage({
              courseId: this.topic.courseId,
              courseName: this.topic.courseName,
            }),
            this.context,
          ),
      },
      this.notSubscribedMessage,
      red[500],
      this.context,
    );
    return 'dialog';
  }

  /** Looks the provider up while drawing, so the card redraws when it notifies. */
  protected watchProvider(context: BuildContext): void {
    context.watch(GeneralProvider);
  }

  heart(): ReactNode {
    return (
      <Heart
        size="small"
        aria-label={this.isFavorite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={this.isFavorite}
        onClick={(event) => {
          event.stopPropagation();
          this.toggleFavorite();
        }}
      >
        <Favorite fontSize="small" />
      </Heart>
    );
  }
}

// The cards' styles are defined once, here: a long list draws many cards, and styles given at
// each draw (`sx`) are worked out again every time.
const Heart = styled(IconButton)(({ theme }) => ({
  color: theme.palette.grey[500],
  '&[aria-pressed="true"]': { color: red[500] },
}));

/** As an MUI card of elevation 2, in one element. */
const UprightCard = styled('article')(({ theme }) => ({
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[2],
  overflow: 'hidden',
  width: 150,
  '&[data-fill]': { width: 'auto' },
  // The card fills its row or cell, so that the title takes what the picture leaves and the icon
  // row stays at the bottom, inside the card.
  height: 'calc(100% - 12px)',
  boxSizing: 'border-box',
  margin: 6,
  borderRadius: Number(theme.shape.borderRadius) * 2,
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  cursor: 'pointer',
}));

/**
 * The card's picture and title as one plain button: a chapter row mounts a screenful of cards at
 * a time, and the card has no ripple to draw.
 */
const UprightActionArea = styled('button')(({ theme }) => ({
  font: 'inherit',
  color: 'inherit',
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  width: '100%',
  textAlign: 'inherit',
  borderRadius: 'inherit',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': { backgroundColor: theme.palette.action.focus },
}));

const UprightTitle = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  padding: theme.spacing(0.75, 1, 0),
  fontSize: 13,
  lineHeight: 1.25,
  fontWeight: 600,
  color: theme.palette.common.black,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  flexShrink: 1,
  minHeight: 0,
}));

const UprightIcons = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  padding: theme.spacing(0, 0.5, 0.25),
}));

const padlock = ({ theme }: { theme: Theme }) => ({
  color: theme.palette.grey[500],
  fontSize: 18,
  marginLeft: 'auto',
  marginRight: theme.spacing(0.75),
});
const OpenPadlock = styled(LockOpen)(padlock);
const ClosedPadlock = styled(Lock)(padlock);

/**
 * The upright card of the chapter rows and the topic grid: thumbnail, title, and a bottom row
 * with the heart, the star of an important topic and the padlock of a free or paid topic.
 */
export function UprightTopicCard({
  state,
  titleLines,
  fill = false,
}: {
  state: TopicCardState<TopicCardWidget>;
  titleLines: number;
  /** Fill the cell (the grid) rather than keep the row's fixed width. */
  fill?: boolean;
}) {
  const topic = state.topic;
  const title = state.utils.echoText(topic.topicTitle);
  return (
    <UprightCard
      aria-label={title}
      data-fill={fill ? '' : undefined}
      onClick={() => state.openTopic()}
    >
      <UprightActionArea type="button">
        <ThumbnailBox src={topic.thumbnail} width="100%" />
        <UprightTitle style={{ WebkitLineClamp: titleLines }}>{title}</UprightTitle>
      </UprightActionArea>
      <UprightIcons>
        {state.heart()}
        {topic.isImportant === 1 && <ImportantStar />}
        {topic.isFree === 1 ? (
          <OpenPadlock aria-label="Free" />
        ) : (
          <ClosedPadlock aria-label="Paid" />
        )}
      </UprightIcons>
    </UprightCard>
  );
}

const OrangeStar = styled(Star)(({ theme }) => ({
  color: theme.palette.secondary.main,
  fontSize: 20,
}));

/** The orange star of an important topic. */
export function ImportantStar() {
  return <OrangeStar aria-label="Important" />;
}
