// The frame of the sign-in, registration and code pages: the background picture, "Skip" at the
// top right when the page offers it, and a card for the form.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';

export const AUTH_BACKGROUND = 'assets/img/background_auth.png';

const Frame = styled('div')(({ theme }) => ({
  minHeight: '100%',
  padding: theme.spacing(0, 2.5, 4),
  backgroundImage: `url(${AUTH_BACKGROUND})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
}));

const SkipRow = styled('div')({
  height: 56,
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
});

const SkipButton = styled(Button)({
  color: '#000',
  fontWeight: 600,
  fontSize: 16,
});

const Card = styled(Paper)(({ theme }) => ({
  padding: theme.spacing(2.5),
  borderRadius: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(2),
}));

const LinkLine = styled('div')({ display: 'flex', justifyContent: 'center', alignItems: 'center' });

const LinkLead = styled('span')(({ theme }) => ({
  color: theme.palette.text.secondary,
  fontSize: 14,
}));

const LinkButton = styled(Button)(({ theme }) => ({
  minWidth: 0,
  padding: theme.spacing(0.5),
  fontWeight: 700,
  fontSize: 14,
}));

const RedText = styled(Typography)(({ theme }) => ({ color: theme.palette.error.main }));

export function AuthPageLayout({ onSkip, children }: { onSkip?: () => void; children: ReactNode }) {
  return (
    <Frame>
      <SkipRow>
        {onSkip && (
          <SkipButton onClick={onSkip} endIcon={<ArrowForward />}>
            Skip
          </SkipButton>
        )}
      </SkipRow>
      {children}
    </Frame>
  );
}

export function AuthCard({ children }: { children: ReactNode }) {
  return <Card elevation={4}>{children}</Card>;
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
    <LinkLine>
      <LinkLead>{text}</LinkLead>
      <LinkButton variant="text" size="small" onClick={onTap}>
        {link}
      </LinkButton>
    </LinkLine>
  );
}

/** The red text above a form; nothing while there is none. */
export function ErrorText({ text }: { text: string | undefined }) {
  if (!text) return null;
  return <RedText role="alert">{text}</RedText>;
}
