// A topic in a chapter's row on the subject page.
import type { ReactNode } from 'react';
import type { BuildContext, StatefulWidget } from '../../../framework';
import type { TopicModel } from '../../../models/TopicModel';
import { LiveTopicCardWidget, TopicCardState, UprightTopicCard } from '../states/TopicCardState';
import { routes } from '../../routes';

/**
 * Supplies the video page and a three-line title setting to the shared upright card, while
 * TopicCardState brings the tap handling and the heart. Being a live card, it takes isLive, and
 * the gate applies only when that is true.
 */
export class TopicListCard extends LiveTopicCardWidget {
  createState() {
    return new _TopicListCardState();
  }
}

export class _TopicListCardState extends TopicCardState<TopicListCard> {
  protected videoPage(topic: TopicModel): StatefulWidget {
    return routes.VideoPlayerPageLatest({ topic });
  }

  build(context: BuildContext): ReactNode {
    this.watchProvider(context);
    return <UprightTopicCard state={this} titleLines={3} />;
  }
}
