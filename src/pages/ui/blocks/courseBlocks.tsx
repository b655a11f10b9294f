// The blocks of the course page: section titles, the renewal reminder, the last topic watched,
// the subjects and the invitation to share.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { SubjectModel } from '../../../models/SubjectModel';
import type { TopicModel } from '../../../models/TopicModel';
import { AppConst } from '../../../utils/values/AppConst';
import { CachedNetworkImage } from '../widgets/CachedNetworkImage';
import { FadeInImage } from '../widgets/FadeInImage';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { ShrinkToFitText } from '../widgets/ShrinkToFitText';

/**
 * Draws the course page's cards and section headers purely from props: nothing here holds state,
 * and taps go back through the callbacks the page passes in. The components read styled elements
 * declared further down, which works because their bodies run at render time, after the whole
 * module has been evaluated. Styled elements built on one another have no such freedom: a base
 * such as `LightLine`, `InsetCard`, `PictureCard` or `WhiteButton` has to stand above whatever
 * extends it. The days-left and share cards have the same picture background, while the recent
 * activity card takes only the inset.
 */
export const SHARE_CARD_IMAGE = 'assets/img/mskshare.png';
/**
 * Neither path has a leading slash, so the browser resolves both against the page's base URL.
 */
export const SHARE_IMAGE = 'assets/img/share.png';

/** The thin light-grey line between the course page's sections. */
export const LightLine = styled(Divider)(({ theme }) => ({ borderColor: theme.palette.grey[300] }));

/** A card of the course page, inset from the screen's edges. */
export const InsetCard = styled(Card)(({ theme }) => ({
  margin: theme.spacing(1, 2),
}));

/** A thin light-grey line and a section title, with what `children` adds at its end. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  // `children` comes after the title inside the same flex row. The title takes all the free width,
  // which pushes an added link or button to the right end.
  return (
    <>
      <SectionLine />
      <SectionHead>
        <SectionTitle component="h2">{title}</SectionTitle>
        {children}
      </SectionHead>
    </>
  );
}

/**
 * `days` is put into the text as it comes, so "5" reads "5 Days left" and an empty string leaves
 * only " Days left". The text sits in the top right corner and the button in the bottom right,
 * both positioned against the card rather than laid out in a row.
 */
export function DaysLeftCard({ days, onUpgrade }: { days: string; onUpgrade: () => void }) {
  return (
    <DaysLeft aria-label="Subscription ending">
      <DaysLeftText
        text={`${days} Days left`}
        maxFontSize={22}
        maxLines={1}
        minFontSize={14}
        overflow="ellipsis"
      />
      <UpgradeButton variant="contained" onClick={onUpgrade}>
        UPGRADE NOW
      </UpgradeButton>
    </DaysLeft>
  );
}

/**
 * A null topic replaces the whole row with the "No recent activity" line, so `onContinue` can only
 * be called with a real topic. A topic without a title still gets its row and button, with the
 * title left blank.
 */
export function RecentActivityCard({
  topic,
  onContinue,
}: {
  topic: TopicModel | null;
  onContinue: (topic: TopicModel) => void;
}) {
  return (
    <RecentActivity aria-label="Recent Activity">
      <RecentActivityTitle component="h2">Recent Activity</RecentActivityTitle>
      {topic ? (
        <RecentTopic>
          <Thumbnail>
            <FadeInImage src={topic.thumbnail} />
          </Thumbnail>
          <RecentTopicTitle>{topic.topicTitle ?? ''}</RecentTopicTitle>
          <ContinueButton variant="contained" onClick={() => onContinue(topic)}>
            CONTINUE
          </ContinueButton>
        </RecentTopic>
      ) : (
        <NoActivity>No recent activity</NoActivity>
      )}
    </RecentActivity>
  );
}

/**
 * Cells are keyed by position, so subjects need no unique id and duplicates are allowed, but after
 * a reorder React reuses each cell for whatever subject now stands there. A null or empty
 * `iconUrl` draws no image. Otherwise it is appended directly to `serverURL`, so one of the two
 * must supply the slash between them.
 */
export function SubjectsGrid({
  subjects,
  onOpen,
}: {
  subjects: readonly SubjectModel[];
  onOpen: (subject: SubjectModel) => void;
}) {
  return (
    <Subjects aria-label="Subjects">
      {subjects.map((subject, index) => (
        <SubjectCell key={index}>
          <SubjectButton onClick={() => onOpen(subject)}>
            {subject.iconUrl ? (
              <CachedNetworkImage
                imageUrl={`${AppConst.serverURL}${subject.iconUrl}`}
                sx={SUBJECT_ICON}
              />
            ) : null}
            <SubjectName
              text={subject.name ?? ''}
              maxFontSize={16}
              minFontSize={11}
              maxLines={2}
              overflow="ellipsis"
            />
          </SubjectButton>
        </SubjectCell>
      ))}
    </Subjects>
  );
}

/**
 * The picture has an empty `alt` because the text beside it already says what the card is for;
 * screen readers skip it.
 */
export function ShareCard({ onShare }: { onShare: () => void }) {
  return (
    <Share>
      <ShareImage src={SHARE_IMAGE} alt="" />
      <ShareText
        text="Share With Friends"
        maxFontSize={20}
        maxLines={1}
        minFontSize={14}
        overflow="ellipsis"
      />
      <WhiteButton variant="contained" onClick={onShare}>
        SHARE
      </WhiteButton>
    </Share>
  );
}

const SectionLine = styled(LightLine)(({ theme }) => ({ marginTop: theme.spacing(2) }));

const SectionHead = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: theme.spacing(1.5, 2, 1),
}));

/**
 * `styled` loses Typography's `component` prop from the type. The cast brings it back, and
 * `Section` needs it to render the title as an `h2`.
 */
const SectionTitle = styled(Typography)({
  flex: 1,
  fontWeight: 700,
  fontSize: 18,
}) as typeof Typography;

/** An inset card drawn over the share picture. */
const PictureCard = styled(InsetCard)(({ theme }) => ({
  height: 120,
  borderRadius: Number(theme.shape.borderRadius) * 2,
  backgroundImage: `url(${SHARE_CARD_IMAGE})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  color: theme.palette.common.white,
}));

/**
 * `position: 'relative'` makes this card the reference for its absolutely placed text and button.
 * Without it they would be placed against some ancestor further up the page.
 */
const DaysLeft = styled(PictureCard)({ position: 'relative' });

/**
 * The 60% cap is measured against the card: on a card 328px wide the text gets at most about
 * 197px.
 */
const DaysLeftText = styled(ShrinkToFitText)({
  position: 'absolute',
  top: 12,
  right: 16,
  maxWidth: '60%',
  fontWeight: 700,
});

/**
 * Extended by `UpgradeButton`, so a change of colour here shows on both picture cards.
 */
const WhiteButton = styled(Button)(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  color: theme.palette.primary.main,
  fontWeight: 700,
}));

const UpgradeButton = styled(WhiteButton)({ position: 'absolute', right: 16, bottom: 12 });

/**
 * MUI types `borderRadius` as a number or a string, hence `Number()`. A theme value of 4 gives 8
 * here, while a string with a unit, such as "4px", would give NaN.
 */
const RecentActivity = styled(InsetCard)(({ theme }) => ({
  padding: theme.spacing(2),
  borderRadius: Number(theme.shape.borderRadius) * 2,
}));

const RecentActivityTitle = styled(Typography)(({ theme }) => ({
  fontWeight: 700,
  fontSize: 18,
  marginBottom: theme.spacing(1),
})) as typeof Typography;

const RecentTopic = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
}));

/** The topic's thumbnail, faded in once it has loaded. */
const Thumbnail = styled('div')(({ theme }) => ({
  width: 56,
  height: 56,
  flex: 'none',
  borderRadius: Number(theme.shape.borderRadius) * 2,
  overflow: 'hidden',
}));

/**
 * `anywhere` lets a long unbroken title wrap, and also lets the column become narrower than 150px
 * when the card is tight.
 */
const RecentTopicTitle = styled(Typography)({ width: 150, overflowWrap: 'anywhere' });

/**
 * The auto margin takes up the leftover width, so the button stays at the right edge however short
 * the title is.
 */
const ContinueButton = styled(PrimaryButton)({ marginLeft: 'auto' });

const NoActivity = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary }));

/**
 * Two equal columns. With MUI's default 8px spacing on a 360px wide screen, 32px of padding and a
 * 12px gap leave two cells of 158px.
 */
const Subjects = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(1, 2),
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: theme.spacing(1.5),
}));

/**
 * Twice as wide as high, so a 158px cell is 79px tall. The flex display makes the button fill the
 * cell, so the whole tile can be tapped.
 */
const SubjectCell = styled('li')({ aspectRatio: '2', display: 'flex' });

/**
 * In a 79px tile the 8px padding leaves 63px of height. The 36px icon and the 4px gap then leave
 * 23px for the name.
 */
const SubjectButton = styled(ButtonBase)(({ theme }) => ({
  flex: 1,
  borderRadius: Number(theme.shape.borderRadius) * 2,
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.common.white,
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(0.5),
  padding: theme.spacing(1),
  boxShadow: theme.shadows[2],
}));

const SUBJECT_ICON = { height: 36, width: 36 } as const;

// Its box takes the room the icon leaves, so a long name shrinks to it instead of running out of
// the tile.
const SubjectName = styled(ShrinkToFitText)({
  textAlign: 'center',
  fontWeight: 500,
  maxWidth: '100%',
  minHeight: 0,
});

/**
 * Overrides no part of the picture background; it only turns the card into a row of picture, text
 * and button.
 */
const Share = styled(PictureCard)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: theme.spacing(0, 2),
  gap: theme.spacing(1.5),
}));

const ShareImage = styled('img')({ width: 64, height: 64 });

/**
 * Takes the width left between the picture and the button, which keeps the button at the right
 * end.
 */
const ShareText = styled(ShrinkToFitText)({ flex: 1, fontWeight: 700 });
