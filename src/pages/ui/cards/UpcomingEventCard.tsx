// One event on the upcoming events page: its picture under its name and description, the date,
// time and place, how many are interested and "REGISTER".
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import PersonAdd from '@mui/icons-material/PersonAdd';
import type { EventModel } from '../../../models/EventModel';
import { AppColors } from '../../../utils/values/AppColors';
import { AppConst } from '../../../utils/values/AppConst';

const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A head count the short way: 1500 as "1.5K", 12 as "12". */
export function compactCount(count: number): string {
  return compact.format(count);
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function UpcomingEventCard({
  event,
  onRegister,
}: {
  event: EventModel;
  onRegister: () => void;
}) {
  const name = event.eventName ?? '';
  return (
    <Card component="li" aria-label={name} sx={{ borderRadius: 3, mb: 2 }}>
      <Box sx={{ position: 'relative', minHeight: 120, bgcolor: AppColors.primaryColor }}>
        {event.eventImage ? (
          <Box
            component="img"
            src={`${AppConst.serverURL}${event.eventImage}`}
            alt=""
            sx={{ width: '100%', display: 'block', aspectRatio: '16 / 9', objectFit: 'cover' }}
          />
        ) : null}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 1.5,
            color: 'common.white',
            background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
          }}
        >
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography variant="body2">{event.eventDescription ?? ''}</Typography>
        </Box>
      </Box>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <CalendarMonth sx={{ fontSize: 18, color: AppColors.primaryColor }} />
            <Typography variant="body2" sx={oneLine}>
              {event.eventDate ?? ''}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <AccessTime sx={{ fontSize: 18, color: AppColors.primaryColor }} />
            <Typography
              variant="body2"
              sx={{
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {event.eventTime ?? ''}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
          <LocationOn sx={{ fontSize: 18, color: AppColors.primaryColor }} />
          <Typography variant="body2" sx={oneLine}>
            {event.eventPlace ?? ''}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ mt: 1.5, borderColor: 'common.black', opacity: 0.4 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 1 }}>
        <Typography variant="body2" sx={{ flex: 1, fontWeight: 500 }}>
          {`${compactCount(event.noRegisteredUsers)} intrested`}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            size="small"
            startIcon={<PersonAdd />}
            onClick={onRegister}
            sx={{ bgcolor: AppColors.primaryColor }}
          >
            REGISTER
          </Button>
        </Box>
      </Box>
    </Card>
  );
}
