// The head of the catalogue pages: the rounded-corner picture across the width, with a raised
// full-width card overlapping its lower part that names the page (and may say more under the name).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/values/AppColors';
import { ROUNDED_CORNER_IMAGE } from '../assets';

export function CurvedHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        component="img"
        src={ROUNDED_CORNER_IMAGE}
        alt=""
        sx={{ width: '100%', height: 72, objectFit: 'fill', display: 'block' }}
      />
      <Card elevation={4} sx={{ position: 'relative', mt: -5.5, py: 1.5, px: 2 }}>
        <Typography
          component="h1"
          sx={{ textAlign: 'center', color: AppColors.primaryColor, fontSize: 20, fontWeight: 700 }}
        >
          {title}
        </Typography>
        {children}
      </Card>
    </Box>
  );
}
