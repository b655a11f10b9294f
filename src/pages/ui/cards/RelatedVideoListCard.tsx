// A related topic under the playing video: a flat row with its thumbnail, title and heart.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { BuildContext, StatefulWidget } from '../../../framework';
import type { TopicModel } from '../../../models/TopicModel';
import { ThumbnailBox } from '../widgets/FadeInImage';
import { ImportantStar, LiveTopicCardWidget, TopicCardState } from '../states/TopicCardState';
import { routes } from '../../routes';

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
    this.navigations.navigateAndFinish(page, this.context);
  }

  build(context: BuildContext): ReactNode {
    this.watchProvider(context);
    const topic = this.topic;
    const title = this.utils.echoText(topic.topicTitle);
    return (
      <Card
        component="article"
        aria-label={title}
        elevation={1}
        onClick={() => this.openTopic()}
        sx={{ display: 'flex', alignItems: 'stretch', mx: 1.5, my: 0.75, cursor: 'pointer' }}
      >
        <CardActionArea aria-label={title} sx={{ width: 128, flexShrink: 0 }}>
          <ThumbnailBox src={topic.thumbnail} width={128} />
        </CardActionArea>
        <Box sx={{ flex: 1, minWidth: 0, px: 1.25, pt: 0.75 }}>
          <Typography
            noWrap
            sx={{ fontSize: 14, fontWeight: 600, color: grey[700], textOverflow: 'ellipsis' }}
          >
            {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', ml: -0.75 }}>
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
          </Box>
        </Box>
      </Card>
    );
  }
}
