// The box of a page's one message in place of its content (a page that could not be opened).
import { styled } from '@mui/material/styles';

export const PageNotice = styled('div')(({ theme }) => ({
  padding: theme.spacing(3),
  textAlign: 'center',
}));
