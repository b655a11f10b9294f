// A topic in a chapter's topic grid; the subscription gate always applies here.
import type { ReactNode } from 'react';
import type { BuildContext, StatefulWidget } from '../../../framework';
import type { TopicModel } from '../../../models/TopicModel';
import { TopicCardState, TopicCardWidget, UprightTopicCard } from '../states/TopicCardState';
import { routes } from '../../routes';

/**
 * Draws the shared upright card with five title lines and fill set. It extends TopicCardWidget,
 * not the live variant, so it takes no isLive that could lift the gate: a paid topic without a
 * matching subscription leads to the dialog.
 */
export class TopicListDetailsCard extends TopicCardWidget {
  createState() {
    return new _TopicListDetailsCardState();
  }
}

export class _TopicListDetailsCardState extends TopicCardState<TopicListDetailsCard> {
  protected videoPage(topic: TopicModel): StatefulWidget {
    return routes.VideoPlayerPageLatest({ topic });
  }

  build(context: BuildContext): ReactNode {
    this.watchProvider(context);
    return <UprightTopicCard state={this} titleLines={5} fill />;
  }
}
