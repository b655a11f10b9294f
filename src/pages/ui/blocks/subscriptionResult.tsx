// The shared parts of the two result pages: the background, the pay box with the course and the
// amount, and the "CONTINUE" button.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { StatefulWidget } from '../../../framework';
import { amountText } from '../../../utils/paymentRules';
import { AppColors } from '../../../utils/values/AppColors';

export const SUBSCRIPTION_BACKGROUND = 'assets/img/sub.png';
export const SUBSCRIPTION_PICTURE = 'assets/img/sub_add.png';
export const PAY_BOX = 'assets/img/paybox.png';

/** The inputs of both result pages. */
export interface SubscriptionResult {
  courseId: number;
  courseName: string | null;
  amount: number | null;
}

/** A result page: the course bought (or not) and the amount, set by its creator. */
export abstract class SubscriptionResultPage extends StatefulWidget {
  readonly courseId: number;
  readonly courseName: string | null;
  readonly amount: number | null;

  constructor({ courseId, courseName, amount }: SubscriptionResult) {
    super();
    this.courseId = courseId;
    this.courseName = courseName;
    this.amount = amount;
  }
}

/** "Rs " and the amount text; "Rs " alone while the amount is unset. */
export const rupees = (amount: number | null) =>
  amount === null ? 'Rs ' : `Rs ${amountText(amount)}`;

export function ResultLayout({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        px: 2.5,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        backgroundImage: `url(${SUBSCRIPTION_BACKGROUND})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The pay box picture with the course's lines at the left and the amount at the right. */
export function PayBox({ lines, amount }: { lines: ReactNode; amount: number | null }) {
  return (
    <Box
      role="group"
      aria-label="Payment"
      sx={{
        width: '100%',
        maxWidth: 360,
        aspectRatio: '3 / 1',
        backgroundImage: `url(${PAY_BOX})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        px: 3,
      }}
    >
      <Box sx={{ minWidth: 0, flex: 1 }}>{lines}</Box>
      <Typography
        sx={{ fontWeight: 700, fontSize: 20, color: AppColors.primaryColor, flexShrink: 0 }}
      >
        {rupees(amount)}
      </Typography>
    </Box>
  );
}

export function ContinueButton({ onTap }: { onTap: () => void }) {
  return (
    <Button
      variant="contained"
      size="large"
      onClick={onTap}
      sx={{ bgcolor: AppColors.primaryColor, px: 6, py: 1.5, fontWeight: 700 }}
    >
      CONTINUE
    </Button>
  );
}
