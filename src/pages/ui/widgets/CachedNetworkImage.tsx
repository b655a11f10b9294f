// A picture from the server that the browser keeps in its cache, with a stand-in picture when it
// cannot be loaded.
import { type ReactNode, useState } from 'react';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';

export interface CachedNetworkImageProps {
  imageUrl: string;
  alt?: string;
  /** Shown in the picture's place when it fails to load; an error icon by default. */
  errorWidget?: ReactNode;
  fit?: 'contain' | 'cover' | 'fill';
  sx?: SxProps<Theme>;
}

const Picture = styled('img', { shouldForwardProp: (prop) => prop !== 'fit' })<{
  fit: CachedNetworkImageProps['fit'];
}>(({ fit }) => ({ display: 'block', objectFit: fit }));

export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // A new address gets a fresh try.
  return <LoadedImage key={props.imageUrl} {...props} />;
}

function LoadedImage({
  imageUrl,
  alt = '',
  errorWidget,
  fit = 'contain',
  sx,
}: CachedNetworkImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <>{errorWidget ?? <ErrorIcon role="img" aria-label={alt || 'Picture not loaded'} />}</>;
  }
  return (
    <Picture
      src={imageUrl}
      alt={alt}
      decoding="async"
      onError={() => setFailed(true)}
      fit={fit}
      sx={sx}
    />
  );
}
