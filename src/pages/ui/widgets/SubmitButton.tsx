// A form's main button. It takes the focus from the field that has it first, so that the
// on-screen keyboard goes away and the field's last change is in before the form acts.
import Button from '@mui/material/Button';
import { closeKeyboard } from './keyboard';

const LOOKS = {
  /** The profile's edit pages and the support forms. */
  form: { color: 'common.white', mt: 1 },
  /** The cards of the sign-in road ("GET OTP", "SIGN UP", "VERIFY"). */
  'sign-in': { borderRadius: 2, fontWeight: 700 },
} as const;

export function SubmitButton({
  label = 'Submit',
  look = 'form',
  onTap,
}: {
  label?: string;
  look?: keyof typeof LOOKS;
  onTap: () => void;
}) {
  return (
    <Button
      variant="contained"
      color="primary"
      size="large"
      sx={LOOKS[look]}
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      {label}
    </Button>
  );
}
