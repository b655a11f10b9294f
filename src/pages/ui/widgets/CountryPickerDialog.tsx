// The country picker: every country with its flag and dial code; a search narrows the list.
// Closes with the chosen country's two-letter code.
import type { ReactNode } from 'react';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { CountryCode } from 'libphonenumber-js';
import {
  type BuildContext,
  State,
  StatefulWidget,
  TextEditingController,
} from '../../../framework';
import { ControlledTextField } from '../../../framework/ControlledTextField';
import { type Country, countryList } from './PhoneInputController';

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
    this.searchController.addListener(() => this.setState());
  }

  /** The countries whose name, code or dial code holds the search text. */
  get countries(): Country[] {
    const query = this.searchController.text.trim().toLowerCase();
    if (!query) return countryList();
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
        <DialogTitle sx={{ pb: 1 }}>Select country</DialogTitle>
        <DialogContent sx={{ width: 'min(340px, 80vw)', px: 1, pb: 1 }}>
          <ControlledTextField
            controller={this.searchController}
            label="Search country"
            size="small"
            fullWidth
            sx={{ px: 1, mt: 1, mb: 1 }}
          />
          <List dense sx={{ height: '55vh', overflowY: 'auto' }}>
            {this.countries.map((c) => (
              <ListItemButton
                key={c.isoCode}
                selected={c.isoCode === this.widget.selected}
                onClick={() => context.navigator.pop(c.isoCode)}
              >
                <Typography component="span" sx={{ fontSize: 22, width: 36 }}>
                  {c.flag}
                </Typography>
                <ListItemText primary={c.name} />
                <Typography component="span" sx={{ color: 'text.secondary', ml: 1 }}>
                  {c.dialCode}
                </Typography>
              </ListItemButton>
            ))}
          </List>
        </DialogContent>
      </>
    );
  }
}
