// The country picker: every country with its flag and dial code; a search narrows the list.
// Closes with the chosen country's two-letter code.
import type { ReactNode } from 'react';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { CountryCode } from 'libphonenumber-js';
import {
  type BuildContext,
  State,
  StatefulWidget,
  TextEditingController,
} from '../../../framework';
import { ControlledTextField } from '../../../framework/ControlledTextField';
import { type Country, countryList } from './PhoneInputController';

const Title = styled(DialogTitle)(({ theme }) => ({ paddingBottom: theme.spacing(1) }));

const Content = styled(DialogContent)(({ theme }) => ({
  width: 'min(340px, 80vw)',
  padding: theme.spacing(0, 1, 1),
}));

const SEARCH_SX = { px: 1, mt: 1, mb: 1 } as const;

/**
 * The fixed height keeps the dialog the same size while a search shortens the list, and the rows
 * scroll inside it.
 */
const Countries = styled(List)({ height: '55vh', overflowY: 'auto' });

/**
 * The cast gives back Typography's `component` prop, which the type returned by `styled` loses;
 * without it `component="span"` below would not type-check.
 */
const Flag = styled(Typography)({ fontSize: 22, width: 36 }) as typeof Typography;

const DialCode = styled(Typography)(({ theme }) => ({
  color: theme.palette.text.secondary,
  marginLeft: theme.spacing(1),
})) as typeof Typography;

/**
 * `selected` only marks a row when the list opens; the choice itself is returned through the
 * navigator and never written back here.
 */
export class CountryPickerDialog extends StatefulWidget {
  constructor(readonly selected: CountryCode) {
    super();
  }

  createState() {
    return new _CountryPickerDialogState();
  }
}

export class _CountryPickerDialogState extends State<CountryPickerDialog> {
  readonly searchController = new TextEditingController();

  initState(): void {
    // Redraws on each change of the search text. The filtered list is not stored: `build` reads
    // the `countries` getter again, so without this listener typing would not narrow it.
    this.searchController.addListener(() => this.setState());
  }

  /** The countries whose name, code or dial code holds the search text. */
  get countries(): Country[] {
    // Trimmed first, so a search of spaces alone counts as empty and shows the whole list.
    const query = this.searchController.text.trim().toLowerCase();
    if (!query) return countryList();
    // Name and dial code match on any part, the two-letter code only as a whole. Typing "in" keeps
    // India by its code and also China, whose name contains it; a single "i" can match no code,
    // only names.
    return countryList().filter(
      (c) =>
        c.name.toLowerCase().includes(query) ||
        c.isoCode.toLowerCase() === query ||
        c.dialCode.includes(query),
    );
  }

  build(context: BuildContext): ReactNode {
    return (
      <>
        <Title>Select country</Title>
        <Content>
          <ControlledTextField
            controller={this.searchController}
            label="Search country"
            size="small"
            fullWidth
            sx={SEARCH_SX}
          />
          <Countries dense>
            {this.countries.map((c) => (
              <ListItemButton
                key={c.isoCode}
                selected={c.isoCode === this.widget.selected}
                onClick={() => context.navigator.pop(c.isoCode)}
              >
                <Flag component="span">{c.flag}</Flag>
                <ListItemText primary={c.name} />
                <DialCode component="span">{c.dialCode}</DialCode>
              </ListItemButton>
            ))}
          </Countries>
        </Content>
      </>
    );
  }
}
