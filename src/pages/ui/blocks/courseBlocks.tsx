// The blocks of the course page: section titles, the renewal reminder, the last topic watched,
// the subjects and the invitation to share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { SubjectModel } from '../../../models/SubjectModel';
import type { TopicModel } from '../../../models/TopicModel';
import { AppColors } from '../../../utils/values/AppColors';
import { AppConst } from '../../../utils/values/AppConst';
import { CachedNetworkImage } from '../widgets/CachedNetworkImage';
import { FadeInImage } from '../widgets/FadeInImage';
import { ShrinkToFitText } from '../widgets/ShrinkToFitText';

export const SHARE_CARD_IMAGE = 'assets/img/mskshare.png';
export const SHARE_IMAGE = 'assets/img/share.png';

/** A thin light-grey line and a section title, with what `children` adds at its end. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <Divider sx={{ mt: 2, borderColor: grey[300] }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        {children}
      </Box>
    </>
  );
}

export function DaysLeftCard({ days, onUpgrade }: { days: string; onUpgrade: () => void }) {
  return (
    <Card
      aria-label="Subscription ending"
      sx={{
        mx: 2,
        my: 1,
        height: 120,
        borderRadius: 2,
        position: 'relative',
        backgroundImage: `url(${SHARE_CARD_IMAGE})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: 'common.white',
      }}
    >
      <ShrinkToFitText
        text={`${days} Days left`}
        maxFontSize={22}
        maxLines={1}
        minFontSize={14}
        sx={{ position: 'absolute', top: 12, right: 16, maxWidth: '60%', fontWeight: 700 }}
        overflow="ellipsis"
      />
      <Button
        variant="contained"
        onClick={onUpgrade}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 12,
          bgcolor: 'common.white',
          color: AppColors.primaryColor,
          fontWeight: 700,
        }}
      >
        UPGRADE NOW
      </Button>
    </Card>
  );
}

export function RecentActivityCard({
  topic,
  onContinue,
}: {
  topic: TopicModel | null;
  onContinue: (topic: TopicModel) => void;
}) {
  return (
    <Card aria-label="Recent Activity" sx={{ mx: 2, my: 1, p: 2, borderRadius: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
        Recent Activity
      </Typography>
      {topic ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Thumbnail address={topic.thumbnail} />
          <Typography sx={{ width: 150, overflowWrap: 'anywhere' }}>
            {topic.topicTitle ?? ''}
          </Typography>
          <Button
            variant="contained"
            onClick={() => onContinue(topic)}
            sx={{ ml: 'auto', bgcolor: AppColors.primaryColor }}
          >
            CONTINUE
          </Button>
        </Box>
      ) : (
        <Typography sx={{ color: 'text.secondary' }}>No recent activity</Typography>
      )}
    </Card>
  );
}

/** The topic's thumbnail, faded in once it has loaded. */
function Thumbnail({ address }: { address: string | null }) {
  return (
    <Box sx={{ width: 56, height: 56, flex: 'none', borderRadius: 2, overflow: 'hidden' }}>
      <FadeInImage src={address} />
    </Box>
  );
}

export function SubjectsGrid({
  subjects,
  onOpen,
}: {
  subjects: readonly SubjectModel[];
  onOpen: (subject: SubjectModel) => void;
}) {
  return (
    <Box
      component="ul"
      aria-label="Subjects"
      sx={{
        listStyle: 'none',
        m: 0,
        px: 2,
        py: 1,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 1.5,
      }}
    >
      {subjects.map((subject, index) => (
        <Box component="li" key={index} sx={{ aspectRatio: '2', display: 'flex' }}>
          <ButtonBase
            onClick={() => onOpen(subject)}
            sx={{
              flex: 1,
              borderRadius: 2,
              bgcolor: AppColors.primaryColor,
              color: 'common.white',
              display: 'flex',
              flexDirection: 'column',
              gap: 0.5,
              p: 1,
              boxShadow: 2,
            }}
          >
            {subject.iconUrl ? (
              <CachedNetworkImage
                imageUrl={`${AppConst.serverURL}${subject.iconUrl}`}
                sx={{ height: 36, width: 36 }}
              />
            ) : null}
            <ShrinkToFitText
              text={subject.name ?? ''}
              maxFontSize={16}
              minFontSize={11}
              maxLines={2}
              sx={{ textAlign: 'center', fontWeight: 500, maxWidth: '100%' }}
              overflow="ellipsis"
            />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

export function ShareCard({ onShare }: { onShare: () => void }) {
  return (
    <Card
      sx={{
        mx: 2,
        my: 1,
        height: 120,
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        gap: 1.5,
        backgroundImage: `url(${SHARE_CARD_IMAGE})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: 'common.white',
      }}
    >
      <Box component="img" src={SHARE_IMAGE} alt="" sx={{ width: 64, height: 64 }} />
      <ShrinkToFitText
        text="Share With Friends"
        maxFontSize={20}
        maxLines={1}
        minFontSize={14}
        sx={{ flex: 1, fontWeight: 700 }}
        overflow="ellipsis"
      />
      <Button
        variant="contained"
        onClick={onShare}
        sx={{ bgcolor: 'common.white', color: AppColors.primaryColor, fontWeight: 700 }}
      >
        SHARE
      </Button>
    </Card>
  );
}
