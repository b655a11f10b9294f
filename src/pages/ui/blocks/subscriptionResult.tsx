// The shared parts of the two result pages: the background, the pay box with the course and the
// amount, and the "CONTINUE" button.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { StatefulWidget } from '../../../framework';
import { amountText } from '../../../utils/paymentRules';
import { PrimaryButton } from '../widgets/PrimaryButton';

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
  return <Layout>{children}</Layout>;
}

/** The course's name in the pay box. */
export const PaidCourseName = styled(Typography)({
  fontWeight: 700,
  fontSize: 18,
  overflowWrap: 'anywhere',
});

/** The pay box picture with the course's lines at the left and the amount at the right. */
export function PayBox({ lines, amount }: { lines: ReactNode; amount: number | null }) {
  return (
    <Pay role="group" aria-label="Payment">
      <PayLines>{lines}</PayLines>
      <Amount>{rupees(amount)}</Amount>
    </Pay>
  );
}

export function ContinueButton({ onTap }: { onTap: () => void }) {
  return (
    <Continue variant="contained" size="large" onClick={onTap}>
      CONTINUE
    </Continue>
  );
}

const Layout = styled('div')(({ theme }) => ({
  minHeight: '100%',
  padding: theme.spacing(4, 2.5),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: theme.spacing(3),
  backgroundImage: `url(${SUBSCRIPTION_BACKGROUND})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
}));

const Pay = styled('div')(({ theme }) => ({
  width: '100%',
  maxWidth: 360,
  aspectRatio: '3 / 1',
  backgroundImage: `url(${PAY_BOX})`,
  backgroundSize: '100% 100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1.5),
  padding: theme.spacing(0, 3),
}));

const PayLines = styled('div')({ minWidth: 0, flex: 1 });

const Amount = styled(Typography)(({ theme }) => ({
  fontWeight: 700,
  fontSize: 20,
  color: theme.palette.primary.main,
  flexShrink: 0,
}));

const Continue = styled(PrimaryButton)(({ theme }) => ({
  padding: theme.spacing(1.5, 6),
  fontWeight: 700,
}));
