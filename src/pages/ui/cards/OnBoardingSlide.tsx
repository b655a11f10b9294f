// One onboarding slide: its picture, title and description, centred.
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';

/**
 * Stacks a picture, a title and a description in one centred column with fixed gaps, all from
 * three props and without state. The texts are clamped, so long copy is cut off instead of
 * stretching the slide.
 */
const Slide = styled('div')({
  padding: '0 20px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
});

const Gap = styled('div')({ height: 20 });

const WideGap = styled('div')({ height: 40 });

/**
 * The fixed height starts the title at the same place whatever the picture's proportions; on a
 * narrow slide contain shrinks the picture inside its box instead of distorting it.
 */
const Picture = styled('img')({ height: 200, maxWidth: '100%', objectFit: 'contain' });

const Title = styled(Typography)(({ theme }) => ({
  maxWidth: 300,
  fontSize: 20,
  fontFamily: 'Roboto-Medium, Roboto, Helvetica, Arial, sans-serif',
  fontWeight: 500,
  color: theme.palette.primary.main,
  // The titles' own spacing stands as written.
  whiteSpace: 'pre-wrap',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
})) as typeof Typography;

/**
 * Five lines of 14 × 1.5 = 21 px make it at most 105 px high.
 */
const Description = styled(Typography)({
  fontSize: 14,
  fontFamily: 'Roboto-Regular, Roboto, Helvetica, Arial, sans-serif',
  color: '#000',
  letterSpacing: 0.5,
  lineHeight: 1.5,
  display: '-webkit-box',
  WebkitLineClamp: 5,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export function OnBoardingSlide({
  imagePath,
  title,
  description,
}: {
  imagePath: string;
  title: string;
  description: string;
}) {
  return (
    <Slide>
      <Gap />
      <Picture src={imagePath} alt="" draggable={false} />
      <WideGap />
      <Title component="h2">{title}</Title>
      <Gap />
      <Description>{description}</Description>
    </Slide>
  );
}
