// A form's main button. It takes the focus from the field that has it first, so that the
// on-screen keyboard goes away and the field's last change is in before the form acts.
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { closeKeyboard } from './keyboard';

const LOOKS = {
  /** The profile's edit pages and the support forms. */
  form: styled(Button)(({ theme }) => ({
    color: theme.palette.common.white,
    marginTop: theme.spacing(1),
  })),
  /** The cards of the sign-in road ("GET OTP", "SIGN UP", "VERIFY"). */
  'sign-in': styled(Button)({ borderRadius: 8, fontWeight: 700 }),
};

export function SubmitButton({
  label = 'Submit',
  look = 'form',
  onTap,
}: {
  label?: string;
  look?: keyof typeof LOOKS;
  onTap: () => void;
}) {
  const Look = LOOKS[look];
  return (
    <Look
      variant="contained"
      color="primary"
      size="large"
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      {label}
    </Look>
  );
}
