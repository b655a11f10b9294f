// The page buttons of a PDF view: a left chevron, the page counter and a right chevron, each
// chevron greyed out where there is no page to turn to.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AppColors } from '../../../utils/values/AppColors';

export interface PdfPageBarProps {
  /** From 0. */
  currentPage: number;
  pages: number;
  onPrevious(): void;
  onNext(): void;
}

export function PdfPageBar({ currentPage, pages, onPrevious, onNext }: PdfPageBarProps) {
  return (
    <Box
      role="group"
      aria-label="Pages"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        borderRadius: 6,
        bgcolor: 'background.paper',
        boxShadow: 3,
      }}
    >
      <IconButton
        aria-label="Previous page"
        onClick={onPrevious}
        disabled={currentPage <= 0}
        sx={{ color: AppColors.primaryColor }}
      >
        <ChevronLeft />
      </IconButton>
      <Typography aria-label="Page" sx={{ minWidth: 40, textAlign: 'center', fontWeight: 600 }}>
        {`${currentPage + 1}/${pages}`}
      </Typography>
      <IconButton
        aria-label="Next page"
        onClick={onNext}
        disabled={currentPage >= pages - 1}
        sx={{ color: AppColors.primaryColor }}
      >
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
