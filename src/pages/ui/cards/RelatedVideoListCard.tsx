// A related topic under the playing video: a flat row with its thumbnail, title and heart.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { BuildContext, StatefulWidget } from '../../../framework';
import type { TopicModel } from '../../../models/TopicModel';
import { ThumbnailBox } from '../widgets/FadeInImage';
import { ImportantStar, LiveTopicCardWidget, TopicCardState } from '../states/TopicCardState';
import { routes } from '../../routes';

/**
 * Draws a topic as a row and leaves the decision to open it to the inherited openTopic. The state
 * supplies what differs from the other topic cards: the question put to someone not subscribed,
 * the page to open and the way an unlocked topic opens. The card tests expect that way only while
 * the live switch is on; with it off, the video page goes on top.
 */
export class RelatedVideoListCard extends LiveTopicCardWidget {
  createState() {
    return new _RelatedVideoListCardState();
  }
}

export class _RelatedVideoListCardState extends TopicCardState<RelatedVideoListCard> {
  protected readonly notSubscribedMessage =
    'You are not Subscribed Yet till now,Do you want to Subscribe?';

  protected videoPage(topic: TopicModel): StatefulWidget {
    return routes.VideoPlayerPageLatest({ topic });
  }

  // Takes the place of the video page that lists this card.
  protected openUnlocked(page: StatefulWidget): void {
    // The stack home, host becomes home, video page, so going from one related topic to the next
    // does not pile up players under the back button.
    this.navigations.navigateAndFinish(page, this.context);
  }

  build(context: BuildContext): ReactNode {
    this.watchProvider(context);
    const topic = this.topic;
    const title = this.utils.echoText(topic.topicTitle);
    // The click handler sits on the whole row, and the thumbnail's action area has none of its own
    // because its clicks bubble up here. A control inside the row that must not open the topic has
    // to stop propagation, as the star does.
    return (
      <Row component="article" aria-label={title} elevation={1} onClick={() => this.openTopic()}>
        <ThumbnailArea aria-label={title}>
          <ThumbnailBox src={topic.thumbnail} width={128} />
        </ThumbnailArea>
        <Text>
          <Title noWrap>{title}</Title>
          <Icons>
            {this.heart()}
            {topic.isImportant === 1 && (
              // A button that leads nowhere: a tap on it opens nothing.
              <IconButton
                size="small"
                aria-label="Important topic"
                onClick={(event) => event.stopPropagation()}
              >
                <ImportantStar />
              </IconButton>
            )}
          </Icons>
        </Text>
      </Row>
    );
  }
}

const Row = styled(Card)(({ theme }) => ({
  display: 'flex',
  alignItems: 'stretch',
  margin: theme.spacing(0.75, 1.5),
  cursor: 'pointer',
})) as typeof Card;

const ThumbnailArea = styled(CardActionArea)({ width: 128, flexShrink: 0 });

/**
 * minWidth 0 lets this column shrink below the title's full width, which the one-line ellipsis
 * depends on.
 */
const Text = styled('div')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  padding: theme.spacing(0.75, 1.25, 0),
}));

const Title = styled(Typography)(({ theme }) => ({
  fontSize: 14,
  fontWeight: 600,
  color: theme.palette.grey[700],
  textOverflow: 'ellipsis',
}));

const Icons = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  marginLeft: theme.spacing(-0.75),
}));
