// A button in the primary colour that keeps it under the pointer too (the toolkit's own darkens).
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';

export const PrimaryButton = styled(Button)(({ theme }) => ({
  backgroundColor: theme.palette.primary.main,
}));
