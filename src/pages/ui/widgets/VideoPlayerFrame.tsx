// The 16:9 frame at the top of the video page, in which the page's player shows itself, or a
// word that the video cannot be shown.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { VideoPlayerController } from '../../../platform/videoPlayer';
import { useMountInto } from './useMountInto';

export function VideoPlayerFrame({ player }: { player: VideoPlayerController }) {
  const host = useMountInto(player);
  return (
    <Box
      data-testid="video-frame"
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        bgcolor: 'common.black',
        flexShrink: 0,
      }}
    >
      <Box ref={host} sx={{ width: '100%', height: '100%', '& iframe': { border: 0 } }} />
      {player.value.failed && (
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            px: 3,
            textAlign: 'center',
            color: 'common.white',
            fontSize: 15,
          }}
        >
          The video could not be loaded.
        </Typography>
      )}
    </Box>
  );
}
