// The page buttons of a PDF view: a left chevron, the page counter and a right chevron, each
// chevron greyed out where there is no page to turn to.
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';

const Bar = styled('div')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  padding: theme.spacing(0, 0.5),
  borderRadius: 24,
  backgroundColor: theme.palette.background.paper,
  boxShadow: theme.shadows[3],
}));

const Turn = styled(IconButton)(({ theme }) => ({ color: theme.palette.primary.main }));

const Counter = styled(Typography)({ minWidth: 40, textAlign: 'center', fontWeight: 600 });

export interface PdfPageBarProps {
  /** From 0. */
  currentPage: number;
  /**
   * Shown as given, while `currentPage` gets 1 added: page 0 of 2 reads "1/2".
   */
  pages: number;
  /**
   * Called on every press, also on the first page, as the buttons are never disabled: the caller
   * checks the range, as PdfView does with `currentPage > 0`.
   */
  onPrevious(): void;
  onNext(): void;
}

export function PdfPageBar({ currentPage, pages, onPrevious, onNext }: PdfPageBarProps) {
  return (
    <Bar role="group" aria-label="Pages">
      <Turn aria-label="Previous page" onClick={onPrevious} disabled={currentPage <= 0}>
        <ChevronLeft />
      </Turn>
      <Counter aria-label="Page">{`${currentPage + 1}/${pages}`}</Counter>
      <Turn aria-label="Next page" onClick={onNext} disabled={currentPage >= pages - 1}>
        <ChevronRight />
      </Turn>
    </Bar>
  );
}
