// The six-box one-time-code field. A long press offers the clipboard's text for pasting.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { MuiOtpInput } from 'mui-one-time-password-input';
import { type TextEditingController, useBuildContext, useListenable } from '../../../framework';
import { closeKeyboard } from './keyboard';
import { offerClipboardCode } from './PasteCodeDialog';

export const OTP_LENGTH = 6;
const LONG_PRESS_MS = 500;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const BOXES_SX = { gap: '10px', justifyContent: 'center' } as const;

/** A box's look; a filled box fades its digit in. */
function digitLook(filled: boolean) {
  return (theme: Theme) => ({
    width: 40,
    '& input': {
      height: 30,
      p: 0,
      borderRadius: '5px',
      color: theme.palette.primary.main,
      fontSize: 15,
      fontWeight: 700,
      animation: filled ? `${fadeIn} 300ms` : 'none',
    },
    '& .MuiInput-underline:before, & .MuiInput-underline:after, & .MuiInput-underline:hover:not(.Mui-disabled):before':
      { borderBottomColor: theme.palette.primary.main },
  });
}

const FILLED_DIGIT = digitLook(true);
const EMPTY_DIGIT = digitLook(false);

export function OtpCodeField({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  const context = useBuildContext();
  const offering = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const code = controller.text;

  // A touch long press and the context menu (which Android also opens on a long press) both
  // land here; one offer at a time.
  const offerPaste = async () => {
    if (offering.current) return;
    offering.current = true;
    try {
      const pasted = await offerClipboardCode(context, OTP_LENGTH);
      if (pasted !== undefined) controller.setText(pasted);
    } finally {
      offering.current = false;
    }
  };
  const cancelPress = () => clearTimeout(pressTimer.current);

  return (
    <Box
      onContextMenu={(event) => {
        event.preventDefault();
        void offerPaste();
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') return;
        cancelPress();
        pressTimer.current = setTimeout(() => void offerPaste(), LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
    >
      <MuiOtpInput
        // The code is what the page is for: its keyboard is up as the page opens.
        autoFocus
        length={OTP_LENGTH}
        value={code}
        onChange={(value) => controller.setText(value.slice(0, OTP_LENGTH))}
        onComplete={closeKeyboard}
        sx={BOXES_SX}
        TextFieldsProps={(index) => ({
          variant: 'standard',
          slotProps: {
            htmlInput: {
              inputMode: 'numeric',
              'aria-label': `Code digit ${index + 1}`,
            },
          },
          sx: index < code.length ? FILLED_DIGIT : EMPTY_DIGIT,
        })}
      />
    </Box>
  );
}
