// One upcoming event in the course page's strip: its picture, name, description and time, and
// "JOIN" to register for it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { AppColors } from '../../../utils/values/AppColors';
import { AppConst } from '../../../utils/values/AppConst';
import { ShrinkToFitText } from '../widgets/ShrinkToFitText';
import { jsonText } from '../../../services/pageRequests';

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
  const image = jsonText(event.event_image);
  return (
    <Card
      component="li"
      aria-label={name}
      sx={{
        flex: 'none',
        width: EVENT_CARD_WIDTH,
        height: EVENT_CARD_HEIGHT,
        borderRadius: 3,
        bgcolor: 'common.white',
        backgroundImage: `url(${EVENT_CARD_IMAGE})`,
        backgroundSize: 'cover',
        position: 'relative',
        display: 'flex',
      }}
    >
      <Box
        sx={{
          width: 110,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          py: 1.5,
        }}
      >
        {image ? (
          <Box
            component="img"
            src={`${AppConst.serverURL}${image}`}
            alt=""
            sx={{ width: 76, height: 76, borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <Box sx={{ height: 76 }} />
        )}
        <Box component="img" src={WHITE_LOGO_IMAGE} alt="" sx={{ height: 28 }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          textAlign: 'right',
          p: 1.5,
          pl: 0.5,
        }}
      >
        <ShrinkToFitText
          text={name}
          maxFontSize={16}
          maxLines={1}
          minFontSize={12}
          sx={{ fontWeight: 700, maxWidth: '100%' }}
          overflow="ellipsis"
        />
        <Typography
          variant="body2"
          sx={{
            color: 'text.secondary',
            // Chromium clips the ellipsis of right-aligned clamped text at the box's edge; a
            // little room past the edge lets it show.
            pr: '1em',
            mr: '-1em',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {jsonText(event.event_description) ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <AccessTime sx={{ fontSize: 16 }} />
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {jsonText(event.event_time) ?? ''}
          </Typography>
        </Box>
        <Button
          variant="contained"
          size="small"
          endIcon={<ArrowForward />}
          onClick={onJoin}
          sx={{ mt: 'auto', bgcolor: AppColors.primaryColor }}
        >
          JOIN
        </Button>
      </Box>
    </Card>
  );
}
