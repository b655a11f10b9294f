// The phone-number input: a country button that opens the country picker, then the digits.
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import type { CountryCode } from 'libphonenumber-js';
import { useBuildContext, useListenable } from '../../../framework';
import { CountryPickerDialog } from './CountryPickerDialog';
import { countryOf, type PhoneInputController } from './PhoneInputController';

export function PhoneNumberField({
  input,
  label = 'Enter mobile no',
}: {
  input: PhoneInputController;
  label?: string;
}) {
  const context = useBuildContext();
  useListenable(input);
  useListenable(input.controller);
  const country = countryOf(input.country);

  const pickCountry = async () => {
    const picked = await context.navigator.showDialog<CountryCode>(
      new CountryPickerDialog(input.country),
    );
    if (picked) input.selectCountry(picked);
  };

  return (
    <TextField
      fullWidth
      label={label}
      value={input.controller.text}
      onChange={(event) => input.input(event.target.value)}
      error={input.errorText !== undefined}
      helperText={input.errorText}
      slotProps={{
        htmlInput: { inputMode: 'tel', autoComplete: 'tel-national', 'aria-label': label },
        input: {
          sx: { color: '#000' },
          startAdornment: (
            <InputAdornment position="start">
              <ButtonBase
                aria-label={`Country: ${country.name} ${country.dialCode}`}
                onClick={() => void pickCountry()}
                sx={{ borderRadius: 1, pr: 0.5, py: 0.5 }}
              >
                <Typography component="span" sx={{ fontSize: 20, lineHeight: 1, mr: 0.5 }}>
                  {country.flag}
                </Typography>
                <Typography component="span" sx={{ color: '#000' }}>
                  {country.dialCode}
                </Typography>
                <ArrowDropDown fontSize="small" sx={{ color: 'text.secondary' }} />
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
