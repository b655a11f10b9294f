// The 16:9 frame at the top of the video page, in which the page's player shows itself.
import Box from '@mui/material/Box';
import type { VideoPlayerController } from '../../../platform/videoPlayer';
import { useMountInto } from './useMountInto';

export function VideoPlayerFrame({ player }: { player: VideoPlayerController }) {
  const host = useMountInto(player);
  return (
    <Box
      data-testid="video-frame"
      sx={{ width: '100%', aspectRatio: '16 / 9', bgcolor: 'common.black', flexShrink: 0 }}
    >
      <Box ref={host} sx={{ width: '100%', height: '100%', '& iframe': { border: 0 } }} />
    </Box>
  );
}
