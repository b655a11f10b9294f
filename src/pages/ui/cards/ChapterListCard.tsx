// A chapter on the subject page: its name, "View all", and a row of its topics.
import type { ReactNode } from 'react';
import Link from '@mui/material/Link';
import { styled } from '@mui/material/styles';
import { type BuildContext, Stateful, State, StatefulWidget } from '../../../framework';
import type { ChapterModel } from '../../../models/ChapterModel';
import { Navigations } from '../../../utils/navigations/Navigations';
import { Utils } from '../../../utils/Utils';
import { recordKey } from '../widgets/recordKey';
import { ShrinkToFitText } from '../widgets/ShrinkToFitText';
import { TopicListCard } from './TopicListCard';
import { routes } from '../../routes';
import { VirtualList } from '../widgets/VirtualList';

/**
 * Shows one chapter as a heading with a "View all" button above a sideways-scrolling row of topic
 * cards. The widget only carries the inputs; its state copies them in `initState`, and `build` and
 * `openViewAll` work from those copies. The chapter is shared rather than cloned, so the subject's
 * name written into it travels along to the page that "View all" opens.
 */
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

/**
 * `build` reads the fields here and not `this.widget`, so inputs that change after `initState` do
 * not show in a state that is kept.
 */
export class _CategoryListCardState extends State<ChapterListCard> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  /**
   * The `!` tells TypeScript that this is set later: `initState` must run before `build` or
   * `openViewAll`.
   */
  chapter!: ChapterModel;
  /**
   * The initial `true` lasts only until `initState`, which overwrites it even with null or
   * undefined.
   */
  isLive: boolean | null | undefined = true;

  /**
   * Writes to the caller's own chapter object: any earlier `subjectName` on it is replaced, also
   * by null.
   */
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
    // A chapter without a topic list is drawn as an empty row, with its heading and "View all"
    // still in place.
    const topics = this.chapter.topicList ?? [];
    // The row is told that every item takes 162px, which is 150 + 6 + 6, so ten topics span
    // 1620px. A change to the topic card's width or side margins must be matched in
    // `estimateSize`.
    return (
      <ChapterSection>
        <ChapterHead>
          <ChapterName
            component="h2"
            text={this.utils.echoText(this.chapter.chapterName)}
            maxLines={3}
            maxFontSize={16}
            minFontSize={12}
          />
          <ViewAll component="button" underline="none" onClick={() => this.openViewAll()}>
            View all
          </ViewAll>
        </ChapterHead>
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
          sx={TOPIC_ROW}
        />
      </ChapterSection>
    );
  }
}

// Defined once: the subject page draws a chapter for every few centimetres of a scroll.
const ChapterSection = styled('section')(({ theme }) => ({ marginTop: theme.spacing(1.5) }));

const ChapterHead = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  gap: theme.spacing(1),
  padding: theme.spacing(0, 1.5),
}));

/**
 * The cap keeps a quarter of the heading's width free for the gap and "View all"; longer names go
 * to three lines, with the font going from 16 down to 12.
 */
const ChapterName = styled(ShrinkToFitText)(({ theme }) => ({
  maxWidth: '75%',
  fontWeight: 700,
  color: theme.palette.text.secondary,
}));

/**
 * The cast keeps the `component` prop in the type, which lets `build` render this link as a real
 * button.
 */
const ViewAll = styled(Link)(({ theme }) => ({
  marginLeft: 'auto',
  color: theme.palette.primary.main,
  fontSize: 14,
  whiteSpace: 'nowrap',
})) as typeof Link;

/**
 * With the default 8px spacing, `px` 0.75 is 6px; added to a card's own 6px, the first card starts
 * 12px in, level with the heading's padding. The hidden scrollbar does not stop the row from
 * scrolling.
 */
const TOPIC_ROW = { height: 195, px: 0.75, scrollbarWidth: 'none' } as const;
