// The frame of the sign-in, registration and code pages: the background picture, "Skip" at the
// top right when the page offers it, and a card for the form.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';

export const AUTH_BACKGROUND = 'assets/img/background_auth.png';

export function AuthPageLayout({ onSkip, children }: { onSkip?: () => void; children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        px: 2.5,
        pb: 4,
        backgroundImage: `url(${AUTH_BACKGROUND})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ height: 56, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {onSkip && (
          <Button
            onClick={onSkip}
            endIcon={<ArrowForward />}
            sx={{ color: '#000', fontWeight: 600, fontSize: 16 }}
          >
            Skip
          </Button>
        )}
      </Box>
      {children}
    </Box>
  );
}

export function AuthCard({ children }: { children: ReactNode }) {
  return (
    <Paper
      elevation={4}
      sx={{ p: 2.5, borderRadius: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {children}
    </Paper>
  );
}

/** A line of text followed by a tappable word ("Not Regsitered? SignUp!"). */
export function TextWithLink({
  text,
  link,
  onTap,
}: {
  text: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Box component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
        {text}
      </Box>
      <Button
        variant="text"
        size="small"
        onClick={onTap}
        sx={{ minWidth: 0, p: 0.5, fontWeight: 700, fontSize: 14 }}
      >
        {link}
      </Button>
    </Box>
  );
}

/** The red text above a form; nothing while there is none. */
export function ErrorText({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main' }}>
      {text}
    </Typography>
  );
}
