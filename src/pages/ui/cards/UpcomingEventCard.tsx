// One event on the upcoming events page: its picture under its name and description, the date,
// time and place, how many are interested and "REGISTER".
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { styled, type Theme } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import PersonAdd from '@mui/icons-material/PersonAdd';
import type { EventModel } from '../../../models/EventModel';
import { AppConst } from '../../../utils/values/AppConst';
import { PrimaryButton } from '../widgets/PrimaryButton';

/**
 * Renders an EventModel as a list item: a banner with the text laid over the picture, then the
 * facts, then a foot with the head count and the button. Absent texts become empty strings, and an
 * absent picture leaves the banner in the theme's primary colour. The component holds no state and
 * hands a click to onRegister. The number formatter is built once when the module loads and shared
 * by the calls to compactCount.
 */
const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A head count the short way: 1500 as "1.5K", 12 as "12". */
export function compactCount(count: number): string {
  // Keeps at most one decimal and drops a zero one: 1234 gives "1.2K" and 2000 gives "2K", so the
  // result is for display and cannot be turned back into the count.
  return compact.format(count);
}

export function UpcomingEventCard({
  event,
  onRegister,
}: {
  event: EventModel;
  onRegister: () => void;
}) {
  // Used both as the heading and as the list item's accessible name.
  const name = event.eventName ?? '';
  return (
    <Event component="li" aria-label={name}>
      <Banner>
        {event.eventImage ? (
          <BannerPicture src={`${AppConst.serverURL}${event.eventImage}`} alt="" />
        ) : null}
        <BannerText>
          <EventName component="h2">{name}</EventName>
          <Typography variant="body2">{event.eventDescription ?? ''}</Typography>
        </BannerText>
      </Banner>
      <Facts>
        <FactRow>
          <Fact>
            <DateIcon />
            <OneLine variant="body2">{event.eventDate ?? ''}</OneLine>
          </Fact>
          <Fact>
            <TimeIcon />
            <TwoLines variant="body2">{event.eventTime ?? ''}</TwoLines>
          </Fact>
        </FactRow>
        <PlaceRow>
          <PlaceIcon />
          <OneLine variant="body2">{event.eventPlace ?? ''}</OneLine>
        </PlaceRow>
      </Facts>
      <FootLine />
      <Foot>
        <Interested variant="body2">{`${compactCount(event.noRegisteredUsers)} intrested`}</Interested>
        <RegisterEnd>
          <PrimaryButton
            variant="contained"
            size="small"
            startIcon={<PersonAdd />}
            onClick={onRegister}
          >
            REGISTER
          </PrimaryButton>
        </RegisterEnd>
      </Foot>
    </Event>
  );
}

/**
 * The radius may be a number or a string in the theme's type, hence Number() before the
 * multiplication; MUI's default of 4 gives 12 px.
 */
const Event = styled(Card)(({ theme }) => ({
  borderRadius: Number(theme.shape.borderRadius) * 3,
  marginBottom: theme.spacing(2),
})) as typeof Card;

/**
 * The positioned parent that BannerText is anchored to. That text is absolute and adds no height,
 * so without the minimum height a banner with no picture would collapse to nothing.
 */
const Banner = styled('div')(({ theme }) => ({
  position: 'relative',
  minHeight: 120,
  backgroundColor: theme.palette.primary.main,
}));

/**
 * The ratio fixes the height from the width, before the picture has loaded: 320 px wide gives 180
 * px high. Pictures of another shape are cropped by cover.
 */
const BannerPicture = styled('img')({
  width: '100%',
  display: 'block',
  aspectRatio: '16 / 9',
  objectFit: 'cover',
});

/**
 * The gradient darkens towards the bottom edge to keep the white text readable over a light
 * picture.
 */
const BannerText = styled('div')(({ theme }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: theme.spacing(1.5),
  color: theme.palette.common.white,
  background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
}));

const EventName = styled(Typography)({ fontSize: 20, fontWeight: 700 }) as typeof Typography;

const Facts = styled('div')(({ theme }) => ({ padding: theme.spacing(1.5, 1.5, 0) }));

const FactRow = styled('div')(({ theme }) => ({ display: 'flex', gap: theme.spacing(1) }));

/**
 * Equal flex shares with minWidth 0 keep date and time at half the row each, however long either
 * text is.
 */
const Fact = styled('div')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
}));

const PlaceRow = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  marginTop: theme.spacing(1),
}));

/**
 * One style function for the three icons, so they change together; styled() calls it with the
 * current theme.
 */
const factIcon = ({ theme }: { theme: Theme }) => ({
  fontSize: 18,
  color: theme.palette.primary.main,
});
const DateIcon = styled(CalendarMonth)(factIcon);
const TimeIcon = styled(AccessTime)(factIcon);
const PlaceIcon = styled(LocationOn)(factIcon);

/**
 * Hiding the overflow also lets the text shrink below its natural width as a flex item; otherwise
 * a long place would widen the row instead of ending in an ellipsis.
 */
const OneLine = styled(Typography)({
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const TwoLines = styled(Typography)({
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
});

const FootLine = styled(Divider)(({ theme }) => ({
  marginTop: theme.spacing(1.5),
  borderColor: theme.palette.common.black,
  opacity: 0.4,
}));

const Foot = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: theme.spacing(1, 1.5),
}));

/**
 * Shares the foot equally with RegisterEnd, so the button's place does not depend on the length of
 * the count.
 */
const Interested = styled(Typography)({ flex: 1, fontWeight: 500 });

const RegisterEnd = styled('div')({ flex: 1, display: 'flex', justifyContent: 'flex-end' });
