// The pieces of a course's ratings that the course page and the reviews page both show: the
// summary with its star bars, one review row, and the card that leads to rating the course.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { green, grey, red, yellow } from '@mui/material/colors';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import StarIcon from '@mui/icons-material/Star';
import { parseDecimal } from '../../../models/kit';
import type { ReviewSummary } from '../../../services/courseRequests';
import { jsonText } from '../../../services/pageRequests';
import { StarRatingBar } from '../widgets/StarRatingBar';

const RATE_CARD_IMAGE = 'assets/img/mskrate.png';
const STAR_IMAGE = 'assets/img/star.png';

/** How much of a star bar a share text ("40" = 40 %) fills: 0 to 1; unreadable text fills none. */
export function barFraction(share: string | null): number {
  const value = share === null ? null : parseDecimal(share.trim());
  if (value === null) return 0;
  return Math.min(Math.max(value / 100, 0), 1);
}

const orZero = (text: string | null) => (text === null || text === '' ? '0' : text);

/** A text of the summary that is missing shows as "0". */
export function RatingSummary({ summary }: { summary: ReviewSummary }) {
  const bars: Array<[string, string | null, string]> = [
    ['5', summary.noOfFiveStar, green[600]],
    ['4', summary.noOfFourStar, green[400]],
    ['3', summary.noOfThreeStar, yellow[700]],
    ['2', summary.noOfTwoStar, red[500]],
  ];
  return (
    <Box aria-label="Rating summary" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
      <Box sx={{ flex: 2, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 36, fontWeight: 700, lineHeight: 1.1 }}>
          {orZero(summary.totalRating)}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {`${orZero(summary.totalNoOfReviews)} ratings`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>
        <Divider orientation="vertical" sx={{ borderColor: 'common.black' }} />
      </Box>
      <Box sx={{ flex: 7 }}>
        {bars.map(([stars, share, color]) => (
          <Box key={stars} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.25 }}>
            <Typography variant="body2" sx={{ width: 10 }}>
              {stars}
            </Typography>
            <StarIcon sx={{ fontSize: 14, color: grey[500] }} />
            <LinearProgress
              variant="determinate"
              value={barFraction(share) * 100}
              aria-label={`${stars} star share`}
              sx={{
                flex: 1,
                height: 8,
                borderRadius: 4,
                bgcolor: alpha(grey[500], 0.3),
                '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 },
              }}
            />
            <Typography variant="body2" sx={{ minWidth: 44, textAlign: 'right' }}>
              {`${orZero(share)} %`}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One review: the reviewer's stars in a small green box, the name, then the review. */
/** The reviews in answer order, or "No reviews." when there are none. */
export function ReviewList({ reviews }: { reviews: readonly Readonly<Record<string, unknown>>[] }) {
  if (reviews.length === 0) {
    return <Typography sx={{ px: 2, py: 1, color: 'text.secondary' }}>No reviews.</Typography>;
  }
  return (
    <Box component="ul" aria-label="Reviews" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {reviews.map((review, index) => (
        <ReviewRow key={index} review={review} />
      ))}
    </Box>
  );
}

export function ReviewRow({ review }: { review: Readonly<Record<string, unknown>> }) {
  return (
    <Box component="li" sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            bgcolor: green[600],
            color: 'common.white',
            fontWeight: 700,
            fontSize: 13,
            px: 0.75,
            borderRadius: 0.5,
            minWidth: 24,
            textAlign: 'center',
          }}
        >
          {jsonText(review.rating) ?? ''}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{jsonText(review.fullname) ?? ''}</Typography>
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {jsonText(review.review) ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * "Rate Course" with five stars: picking stars calls `onRate` with their number, a tap anywhere
 * else on the card with 1.
 */
export function RateCard({ onRate }: { onRate: (rating: number) => void }) {
  // A tap anywhere on the card outside the stars rates one star. The stars are not inside the
  // card's button: a control inside another cannot be reached on its own.
  return (
    <RateCardFace
      onTap={() => onRate(1)}
      sx={{ mx: 2, my: 1, cursor: 'pointer' }}
      title={
        <ButtonBase
          onClick={(event) => {
            event.stopPropagation();
            onRate(1);
          }}
          sx={{ fontWeight: 700, fontSize: 18, mb: 0.5, display: 'block', borderRadius: 1 }}
        >
          Rate Course
        </ButtonBase>
      }
      stars={<StarRatingBar label="Rate Course" onRatingUpdate={onRate} />}
    />
  );
}

/**
 * A rate card's face: the picture "mskrate.png" at its own proportions behind the star picture,
 * the title and the stars (the card grows past the picture only when they need more room).
 */
export function RateCardFace({
  title,
  stars,
  onTap,
  sx,
}: {
  title: ReactNode;
  stars: ReactNode;
  onTap?: () => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <Card
      onClick={onTap}
      sx={[
        {
          position: 'relative',
          borderRadius: 2,
          aspectRatio: '10 / 3',
          display: 'flex',
          alignItems: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="img"
        src={RATE_CARD_IMAGE}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <Box component="img" src={STAR_IMAGE} alt="" sx={{ width: 72, height: 72 }} />
        <Box>
          {title}
          {stars}
        </Box>
      </Box>
    </Card>
  );
}
