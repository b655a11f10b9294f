// One upcoming event in the course page's strip: its picture, name, description and time, and
// "JOIN" to register for it.
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { AppConst } from '../../../utils/values/AppConst';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { ShrinkToFitText } from '../widgets/ShrinkToFitText';
import { jsonText } from '../../../services/pageRequests';

/**
 * Renders one loosely typed JSON event as a list item of fixed size, with the pictures in a left
 * column and right-aligned text beside them. The texts fall back to an empty string when jsonText
 * gives nothing, while an absent picture is replaced by a spacer. The component keeps no state: a
 * click on the button goes straight to onJoin, and the caller decides what joining does. The
 * styled pieces below it are read only when it renders, so they can stand after it.
 */
export const EVENT_CARD_IMAGE = 'assets/img/mask.png';
export const WHITE_LOGO_IMAGE = 'assets/img/logo_white.png';
export const EVENT_CARD_WIDTH = 300;
export const EVENT_CARD_HEIGHT = 170;

export function EventCard({
  event,
  onJoin,
}: {
  event: Readonly<Record<string, unknown>>;
  onJoin: () => void;
}) {
  const name = jsonText(event.event_name) ?? '';
  // Joined directly to AppConst.serverURL with no slash added between them. Null and the empty
  // string both lead to NoPicture.
  const image = jsonText(event.event_image);
  return (
    <Event component="li" aria-label={name}>
      <Pictures>
        {image ? <EventPicture src={`${AppConst.serverURL}${image}`} alt="" /> : <NoPicture />}
        <Logo src={WHITE_LOGO_IMAGE} alt="" />
      </Pictures>
      <Details>
        <EventName text={name} maxFontSize={16} maxLines={1} minFontSize={12} overflow="ellipsis" />
        <Description variant="body2">{jsonText(event.event_description) ?? ''}</Description>
        <Time>
          <TimeIcon />
          <TimeText variant="body2">{jsonText(event.event_time) ?? ''}</TimeText>
        </Time>
        <JoinButton variant="contained" size="small" endIcon={<ArrowForward />} onClick={onJoin}>
          JOIN
        </JoinButton>
      </Details>
    </Event>
  );
}

/**
 * The cast restores the component prop, which styled() drops from the type and the "li" above
 * needs.
 */
const Event = styled(Card)(({ theme }) => ({
  flex: 'none',
  width: EVENT_CARD_WIDTH,
  height: EVENT_CARD_HEIGHT,
  borderRadius: Number(theme.shape.borderRadius) * 3,
  backgroundColor: theme.palette.common.white,
  backgroundImage: `url(${EVENT_CARD_IMAGE})`,
  backgroundSize: 'cover',
  position: 'relative',
  display: 'flex',
})) as typeof Card;

/**
 * space-between holds the picture at the top and the logo at the bottom. With MUI's default 8 px
 * spacing the padding takes 24 of the 170 px, and the 76 and 28 px images leave 42 between them.
 */
const Pictures = styled('div')(({ theme }) => ({
  width: 110,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: theme.spacing(1.5, 0),
}));

const EventPicture = styled('img')({
  width: 76,
  height: 76,
  borderRadius: '50%',
  objectFit: 'cover',
});

/**
 * As tall as EventPicture: without it the logo would be the only child, and space-between would
 * move it to the top.
 */
const NoPicture = styled('div')({ height: 76 });

const Logo = styled('img')({ height: 28 });

const Details = styled('div')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  textAlign: 'right',
  padding: theme.spacing(1.5, 1.5, 1.5, 0.5),
}));

const EventName = styled(ShrinkToFitText)({ fontWeight: 700, maxWidth: '100%' });

const Description = styled(Typography)(({ theme }) => ({
  color: theme.palette.text.secondary,
  // Chromium clips the ellipsis of right-aligned clamped text at the box's edge; a little room
  // past the edge lets it show.
  paddingRight: '1em',
  marginRight: '-1em',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
}));

const Time = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  marginTop: theme.spacing(0.5),
}));

const TimeIcon = styled(AccessTime)({ fontSize: 16 });

const TimeText = styled(Typography)({ fontWeight: 700 });

/**
 * The auto margin takes the column's spare height, so the button stays at the bottom under a short
 * description.
 */
const JoinButton = styled(PrimaryButton)({ marginTop: 'auto' });
