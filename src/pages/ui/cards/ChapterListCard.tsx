// A chapter on the subject page: its name, "View all", and a row of its topics.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { type BuildContext, Stateful, State, StatefulWidget } from '../../../framework';
import type { ChapterModel } from '../../../models/ChapterModel';
import { Navigations } from '../../../utils/navigations/Navigations';
import { Utils } from '../../../utils/Utils';
import { AppColors } from '../../../utils/values/AppColors';
import { recordKey } from '../widgets/recordKey';
import { ShrinkToFitText } from '../widgets/ShrinkToFitText';
import { TopicListCard } from './TopicListCard';
import { routes } from '../../routes';
import { VirtualList } from '../widgets/VirtualList';

export class ChapterListCard extends StatefulWidget {
  readonly chapter: ChapterModel;
  readonly subjectName: string | null;
  readonly isLive: boolean | null | undefined;

  constructor(init: {
    chapter: ChapterModel;
    subjectName: string | null;
    isLive: boolean | null | undefined;
  }) {
    super();
    this.chapter = init.chapter;
    this.subjectName = init.subjectName;
    this.isLive = init.isLive;
  }

  createState() {
    return new _CategoryListCardState();
  }
}

export class _CategoryListCardState extends State<ChapterListCard> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  chapter!: ChapterModel;
  isLive: boolean | null | undefined = true;

  initState(): void {
    this.isLive = this.widget.isLive;
    this.chapter = this.widget.chapter;
    // The topic grid opened from this row finds the subject's name in the chapter.
    this.chapter.subjectName = this.widget.subjectName;
  }

  openViewAll(): void {
    this.navigations.navigate(routes.ViewallPage({ chapter: this.chapter }), this.context);
  }

  build(_context: BuildContext): ReactNode {
    const topics = this.chapter.topicList ?? [];
    return (
      <Box component="section" sx={{ mt: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 1.5, gap: 1 }}>
          <ShrinkToFitText
            component="h2"
            text={this.utils.echoText(this.chapter.chapterName)}
            maxLines={3}
            maxFontSize={16}
            minFontSize={12}
            sx={{ maxWidth: '75%', fontWeight: 700, color: AppColors.secondaryTextColor }}
          />
          <Box sx={{ flex: 1 }} />
          <Link
            component="button"
            underline="none"
            onClick={() => this.openViewAll()}
            sx={{ color: AppColors.primaryColor, fontSize: 14, whiteSpace: 'nowrap' }}
          >
            View all
          </Link>
        </Box>
        <VirtualList
          horizontal
          items={topics}
          // A card is 150 wide with 6 on each side.
          estimateSize={162}
          fixedSize
          overscan={2}
          itemKey={(topic) => recordKey(topic)}
          renderItem={(topic, index) => (
            <Stateful widget={new TopicListCard({ topic, index, isLive: this.isLive })} />
          )}
          sx={{ height: 195, px: 0.75, scrollbarWidth: 'none' }}
        />
      </Box>
    );
  }
}
