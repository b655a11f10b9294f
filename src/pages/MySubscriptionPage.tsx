// The user's course subscriptions with the day each runs to; "Renew" on the expired ones.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { DateValue } from '../models/DateValue';
import type { SubscriptionModel } from '../models/SubscriptionModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { SILENT, tellOutcome } from '../services/outcome';
import { ServiceNames } from '../services/urls/ServiceNames';
import { Navigations } from '../utils/navigations/Navigations';
import { AppColors } from '../utils/values/AppColors';
import { routes } from './routes';
import { LOGO_IMAGE } from './ui/assets';
import { appBar } from './ui/chrome/appBar';

export class MySubscriptionPage extends StatefulWidget {
  createState() {
    return new _MySubscriptionPageState();
  }
}

/** "dd-MM-yyyy" of the date as the answer gave it, without a time-zone conversion. */
export function validityDate(expiry: DateValue | null): string {
  if (!expiry) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(expiry.day)}-${two(expiry.month)}-${String(expiry.year).padStart(4, '0')}`;
}

export class _MySubscriptionPageState extends State<MySubscriptionPage> {
  readonly navigations = new Navigations();
  isLoading = false;

  initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const userId = this.context.read(AuthProvider).getAuthenticationDetails()?.user_id ?? '';
    const general = this.context.read(GeneralProvider);
    await general.getSubsciptionDetails(this.context, { user_id: userId });
    if (!this.mounted) return;
    // Whatever the outcome, the page shows what the list now holds; a refusal says nothing.
    this.setState(() => (this.isLoading = false));
    tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlGetSubscriptionDetails), SILENT);
  }

  renew(subscription: SubscriptionModel): void {
    this.navigations.navigate(
      routes.PaymentPage({ courseId: subscription.courseId, courseName: subscription.courseName }),
      this.context,
    );
  }

  openCourse(subscription: SubscriptionModel): void {
    this.navigations.navigate(routes.CoursePage({ courseId: subscription.courseId }), this.context);
  }

  build(context: BuildContext): ReactNode {
    const subscriptions = context.read(GeneralProvider).getSubscriptionList;
    return (
      <Scaffold
        loading={this.isLoading}
        appBar={appBar(context, { title: 'My Subscriptions' })}
        body={
          <Box
            component="ul"
            aria-label="Subscriptions"
            sx={{ listStyle: 'none', m: 0, px: 2, pt: 2, pb: 2 }}
          >
            {subscriptions.map((subscription, index) => (
              <SubscriptionEntry
                key={index}
                subscription={subscription}
                onOpen={() => this.openCourse(subscription)}
                onRenew={() => this.renew(subscription)}
              />
            ))}
          </Box>
        }
      />
    );
  }
}

function SubscriptionEntry({
  subscription,
  onOpen,
  onRenew,
}: {
  subscription: SubscriptionModel;
  onOpen: () => void;
  onRenew: () => void;
}) {
  const name = subscription.courseName ?? '';
  return (
    <Box component="li" aria-label={name} sx={{ mb: 2, position: 'relative' }}>
      <ButtonBase
        onClick={onOpen}
        aria-label={`Open ${name}`}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          borderRadius: 2,
          bgcolor: '#F3E5F5',
          p: 1.5,
          pb: subscription.isExpired ? 7 : 1.5,
        }}
      >
        <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
          <Box
            component="img"
            src={LOGO_IMAGE}
            alt=""
            sx={{ width: 48, height: 48, flexShrink: 0 }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: AppColors.primaryColor }}>{name}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {subscription.subjectName ?? ''}
            </Typography>
          </Box>
        </Card>
        <Typography sx={{ mt: 1.25, fontWeight: 500 }}>
          {`Your Subscription Valid Till ${validityDate(subscription.expiry)}`}
        </Typography>
      </ButtonBase>
      {subscription.isExpired === true && (
        // Outside the entry's own button, so that a tap on it opens only the purchase page.
        <Button
          variant="contained"
          onClick={onRenew}
          sx={{
            position: 'absolute',
            left: 12,
            bottom: 12,
            bgcolor: AppColors.primaryColor,
            fontWeight: 700,
          }}
        >
          Renew
        </Button>
      )}
    </Box>
  );
}
