// The head of the catalogue pages: the rounded-corner picture across the width, with a raised
// full-width card overlapping its lower part that names the page (and may say more under the name).
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { ROUNDED_CORNER_IMAGE } from '../assets';

const Head = styled('div')({ position: 'relative' });

const Picture = styled('img')({ width: '100%', height: 72, objectFit: 'fill', display: 'block' });

const NameCard = styled(Card)(({ theme }) => ({
  position: 'relative',
  marginTop: theme.spacing(-5.5),
  padding: theme.spacing(1.5, 2),
}));

const Title = styled(Typography)(({ theme }) => ({
  textAlign: 'center',
  color: theme.palette.primary.main,
  fontSize: 20,
  fontWeight: 700,
})) as typeof Typography;

export function CurvedHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Head>
      <Picture src={ROUNDED_CORNER_IMAGE} alt="" />
      <NameCard elevation={4}>
        <Title component="h1">{title}</Title>
        {children}
      </NameCard>
    </Head>
  );
}
