// The pieces of a course's ratings that the course page and the reviews page both show: the
// summary with its star bars, one review row, and the card that leads to rating the course.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { green, red, yellow } from '@mui/material/colors';
import { alpha, styled } from '@mui/material/styles';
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
    <Summary aria-label="Rating summary">
      <Total>
        <TotalRating>{orZero(summary.totalRating)}</TotalRating>
        <QuietText variant="body2">{`${orZero(summary.totalNoOfReviews)} ratings`}</QuietText>
      </Total>
      <Rule>
        <BlackLine orientation="vertical" />
      </Rule>
      <Bars>
        {bars.map(([stars, share, color]) => (
          <Bar key={stars}>
            <BarStars variant="body2">{stars}</BarStars>
            <GreyStar />
            <Share
              variant="determinate"
              value={barFraction(share) * 100}
              aria-label={`${stars} star share`}
              barColor={color}
            />
            <ShareText variant="body2">{`${orZero(share)} %`}</ShareText>
          </Bar>
        ))}
      </Bars>
    </Summary>
  );
}

/** One review: the reviewer's stars in a small green box, the name, then the review. */
/** The reviews in answer order, or "No reviews." when there are none. */
export function ReviewList({ reviews }: { reviews: readonly Readonly<Record<string, unknown>>[] }) {
  if (reviews.length === 0) {
    return <NoReviews>No reviews.</NoReviews>;
  }
  return (
    <Reviews aria-label="Reviews">
      {reviews.map((review, index) => (
        <ReviewRow key={index} review={review} />
      ))}
    </Reviews>
  );
}

export function ReviewRow({ review }: { review: Readonly<Record<string, unknown>> }) {
  return (
    <Review>
      <Reviewer>
        <ReviewStars>{jsonText(review.rating) ?? ''}</ReviewStars>
        <ReviewerName>{jsonText(review.fullname) ?? ''}</ReviewerName>
      </Reviewer>
      <ReviewText variant="body2">{jsonText(review.review) ?? ''}</ReviewText>
    </Review>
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
    <InsetRateCard
      onTap={() => onRate(1)}
      title={
        <RateTitle
          onClick={(event) => {
            event.stopPropagation();
            onRate(1);
          }}
        >
          Rate Course
        </RateTitle>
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
  className,
}: {
  title: ReactNode;
  stars: ReactNode;
  onTap?: () => void;
  className?: string;
}) {
  return (
    <Face onClick={onTap} className={className}>
      <FacePicture src={RATE_CARD_IMAGE} alt="" />
      <FaceContent>
        <FaceStar src={STAR_IMAGE} alt="" />
        <div>
          {title}
          {stars}
        </div>
      </FaceContent>
    </Face>
  );
}

const Summary = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: theme.spacing(1, 2),
}));

const Total = styled('div')({ flex: 2, textAlign: 'center' });

const TotalRating = styled(Typography)({ fontSize: 36, fontWeight: 700, lineHeight: 1.1 });

const QuietText = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary }));

const Rule = styled('div')({
  flex: 1,
  display: 'flex',
  justifyContent: 'center',
  alignSelf: 'stretch',
});

const BlackLine = styled(Divider)(({ theme }) => ({ borderColor: theme.palette.common.black }));

const Bars = styled('div')({ flex: 7 });

const Bar = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  padding: theme.spacing(0.25, 0),
}));

const BarStars = styled(Typography)({ width: 10 });

const GreyStar = styled(StarIcon)(({ theme }) => ({
  fontSize: 14,
  color: theme.palette.grey[500],
}));

const Share = styled(LinearProgress, {
  shouldForwardProp: (prop) => prop !== 'barColor',
})<{ barColor: string }>(({ theme, barColor }) => ({
  flex: 1,
  height: 8,
  borderRadius: Number(theme.shape.borderRadius) * 4,
  backgroundColor: alpha(theme.palette.grey[500], 0.3),
  '& .MuiLinearProgress-bar': {
    backgroundColor: barColor,
    borderRadius: Number(theme.shape.borderRadius) * 4,
  },
}));

const ShareText = styled(Typography)({ minWidth: 44, textAlign: 'right' });

const NoReviews = styled(QuietText)(({ theme }) => ({ padding: theme.spacing(1, 2) }));

const Reviews = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const Review = styled('li')(({ theme }) => ({ padding: theme.spacing(1, 2) }));

const Reviewer = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
}));

const ReviewStars = styled('div')(({ theme }) => ({
  backgroundColor: green[600],
  color: theme.palette.common.white,
  fontWeight: 700,
  fontSize: 13,
  padding: theme.spacing(0, 0.75),
  borderRadius: Number(theme.shape.borderRadius) * 0.5,
  minWidth: 24,
  textAlign: 'center',
}));

const ReviewerName = styled(Typography)({ fontWeight: 700 });

const ReviewText = styled(Typography)(({ theme }) => ({ marginTop: theme.spacing(0.5) }));

const InsetRateCard = styled(RateCardFace)(({ theme }) => ({
  margin: theme.spacing(1, 2),
  cursor: 'pointer',
}));

const RateTitle = styled(ButtonBase)(({ theme }) => ({
  fontWeight: 700,
  fontSize: 18,
  marginBottom: theme.spacing(0.5),
  display: 'block',
  borderRadius: theme.shape.borderRadius,
}));

const Face = styled(Card)(({ theme }) => ({
  position: 'relative',
  borderRadius: Number(theme.shape.borderRadius) * 2,
  aspectRatio: '10 / 3',
  display: 'flex',
  alignItems: 'center',
}));

const FacePicture = styled('img')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
});

const FaceContent = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(2),
  padding: theme.spacing(2),
}));

const FaceStar = styled('img')({ width: 72, height: 72 });
