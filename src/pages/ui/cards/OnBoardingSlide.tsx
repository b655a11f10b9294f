// One onboarding slide: its picture, title and description, centred.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/values/AppColors';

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
    <Box
      sx={{
        px: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: 20 }} />
      <Box
        component="img"
        src={imagePath}
        alt=""
        draggable={false}
        sx={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ height: 40 }} />
      <Typography
        component="h2"
        sx={{
          maxWidth: 300,
          fontSize: 20,
          fontFamily: 'Roboto-Medium, Roboto, Helvetica, Arial, sans-serif',
          fontWeight: 500,
          color: AppColors.primaryColor,
          // The titles' own spacing stands as written.
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Typography
        sx={{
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
        }}
      >
        {description}
      </Typography>
    </Box>
  );
}
