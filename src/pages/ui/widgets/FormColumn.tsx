// The column of an edit page's fields and its submit button.
import { styled } from '@mui/material/styles';

export const FormColumn = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(2),
  padding: theme.spacing(2),
}));
