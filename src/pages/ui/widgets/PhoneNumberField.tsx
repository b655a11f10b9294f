// The phone-number input: a country button that opens the country picker, then the digits.
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import type { CountryCode } from 'libphonenumber-js';
import { useBuildContext, useListenable } from '../../../framework';
import { CountryPickerDialog } from './CountryPickerDialog';
import { countryOf, type PhoneInputController } from './PhoneInputController';

/**
 * Fixed black, as is the dial code, whatever the theme's text colour.
 */
const BLACK_INPUT = { color: '#000' } as const;

const CountryButton = styled(ButtonBase)(({ theme }) => ({
  borderRadius: 4,
  padding: theme.spacing(0.5, 0.5, 0.5, 0),
}));

/**
 * The cast restores Typography's `component` prop, which the styled wrapper's type loses; the span
 * below depends on it.
 */
const Flag = styled(Typography)(({ theme }) => ({
  fontSize: 20,
  lineHeight: 1,
  marginRight: theme.spacing(0.5),
})) as typeof Typography;

const DialCode = styled(Typography)({ color: '#000' }) as typeof Typography;

const Caret = styled(ArrowDropDown)(({ theme }) => ({ color: theme.palette.text.secondary }));

/**
 * A controlled field: each edit passes through the input's digit filter, and what is drawn is the
 * text the controller then holds. A refused letter therefore never stays in the box.
 */
export function PhoneNumberField({
  input,
  label = 'Enter mobile no',
}: {
  input: PhoneInputController;
  label?: string;
}) {
  const context = useBuildContext();
  useListenable(input);
  // The digits live in their own notifier, apart from the country and the error text, so both are
  // listened to.
  useListenable(input.controller);
  // Looked up on each drawing, so the flag and dial code follow the chosen country.
  const country = countryOf(input.country);

  const pickCountry = async () => {
    // The picker receives the current country and resolves with the chosen code.
    const picked = await context.navigator.showDialog<CountryCode>(
      new CountryPickerDialog(input.country),
    );
    // Without a choice the country stays and no dial code is reported. A choice keeps the digits
    // and has them judged again under the new country's rules.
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
          sx: BLACK_INPUT,
          startAdornment: (
            <InputAdornment position="start">
              <CountryButton
                aria-label={`Country: ${country.name} ${country.dialCode}`}
                onClick={() => void pickCountry()}
              >
                <Flag component="span">{country.flag}</Flag>
                <DialCode component="span">{country.dialCode}</DialCode>
                <Caret fontSize="small" />
              </CountryButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
