// The 16:9 frame at the top of the video page, in which the page's player shows itself, or a
// word that the video cannot be shown.
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { VideoPlayerController } from '../../../platform/videoPlayer';
import { useMountInto } from './useMountInto';

const Frame = styled('div')(({ theme }) => ({
  position: 'relative',
  width: '100%',
  aspectRatio: '16 / 9',
  backgroundColor: theme.palette.common.black,
  flexShrink: 0,
}));

const Host = styled('div')({ width: '100%', height: '100%', '& iframe': { border: 0 } });

const Failure = styled(Typography)(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  padding: theme.spacing(0, 3),
  textAlign: 'center',
  color: theme.palette.common.white,
  fontSize: 15,
}));

export function VideoPlayerFrame({ player }: { player: VideoPlayerController }) {
  const host = useMountInto(player);
  return (
    <Frame data-testid="video-frame">
      <Host ref={host} />
      {player.value.failed && <Failure>The video could not be loaded.</Failure>}
    </Frame>
  );
}
