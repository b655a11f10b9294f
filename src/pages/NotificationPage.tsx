// The signed-in user's notifications: title, date, an optional picture and the message of each.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { NotificationModel } from '../models/NotificationModel';
import { SILENT, tellOutcome, whileBusy } from '../services/outcome';
import { userIdText } from '../services/profileRequests';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { supportRequests } from '../services/supportRequests';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { showToast } from '../utils/toast/toast';
import { Utils } from '../utils/Utils';
import { AppConst } from '../utils/values/AppConst';
import { appBar } from './ui/chrome/appBar';
import { FadeInImage } from './ui/widgets/FadeInImage';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';

export const NO_NOTIFICATIONS = 'No Notifications Found';

export class NotificationPage extends StatefulWidget {
  createState() {
    return new _NotificationPageState();
  }
}

export class _NotificationPageState extends State<NotificationPage> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  /**
   * Starts false and goes up only once a user is known, so a signed-out visit never shows the
   * loading state.
   */
  isLoading = false;

  initState(): void {
    void this.fetchNotification();
  }

  async fetchNotification(): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    if (!user) {
      log.debug('Nobody is signed in: no notifications asked for');
      snackBar(this.scaffoldKey, NOT_SIGNED_IN);
      return;
    }
    const outcome = await whileBusy(this, () =>
      supportRequests.notifications(this.context, userIdText(user)),
    );
    if (!this.mounted) return;
    // A refusal means there are none; a conflict code is only logged.
    if (outcome.kind === 'refused') showToast(this.context, NO_NOTIFICATIONS);
    else tellOutcome(this.scaffoldKey, outcome, SILENT);
  }

  /** "dd/MM/yyyy," of the update date; empty when it is missing or not a date. */
  dateText(notification: NotificationModel): string {
    if (!notification.updatedDate) return '';
    // Called from build for each entry: without the catch, one unreadable date would break the
    // drawing of the whole list.
    try {
      // The comma is part of the pattern: "2021-03-05T10:20:00" becomes "05/03/2021,".
      return this.utils.formatDate('dd/MM/yyyy,', notification.updatedDate);
    } catch {
      log.debug(`Notification date not readable: ${notification.updatedDate}`);
      return '';
    }
  }

  build(context: BuildContext): ReactNode {
    const notifications = context.watch(GeneralProvider).getNotificationList;
    return (
      <Scaffold
        loading={this.isLoading}
        appBar={appBar(context, { title: 'Notifications', look: 'beside', actions: null })}
        body={
          <Entries aria-label="Notifications">
            {notifications.map((notification, index) => (
              <NotificationEntry
                key={index}
                notification={notification}
                date={this.dateText(notification)}
              />
            ))}
          </Entries>
        }
      />
    );
  }
}

function NotificationEntry({
  notification,
  date,
}: {
  notification: NotificationModel;
  date: string;
}) {
  const image = notification.notificationImage;
  return (
    <Entry>
      <EntryHead>
        <TitleBox>
          <Title
            text={notification.notificationTitle ?? ''}
            maxLines={3}
            maxFontSize={16}
            minFontSize={11}
          />
        </TitleBox>
        <EntryDate>{date}</EntryDate>
      </EntryHead>
      <EntryBody>
        {image ? (
          <Picture>
            <FadeInImage src={`${AppConst.serverURL}${image}`} />
          </Picture>
        ) : (
          <NoPicture />
        )}
        <Message
          text={notification.notificationMessage ?? ''}
          maxLines={20}
          maxFontSize={14}
          minFontSize={10}
        />
      </EntryBody>
    </Entry>
  );
}

const Entries = styled('ul')(({ theme }) => ({
  height: '100%',
  overflowY: 'auto',
  margin: 0,
  padding: theme.spacing(1.5, 1.5, 0),
  listStyle: 'none',
}));

const Entry = styled('li')(({ theme }) => ({
  backgroundColor: grey[200],
  borderRadius: Number(theme.shape.borderRadius) * 2,
  padding: theme.spacing(1.5),
  marginBottom: theme.spacing(1.5),
}));

const EntryHead = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  gap: theme.spacing(1),
}));

const TitleBox = styled('div')({ flex: 1, display: 'flex', justifyContent: 'center' });

const Title = styled(ShrinkToFitText)(({ theme }) => ({
  width: '60vw',
  fontWeight: 700,
  textAlign: 'center',
  color: theme.palette.primary.main,
}));

const EntryDate = styled(Typography)(({ theme }) => ({
  fontSize: 12,
  fontWeight: 700,
  color: theme.palette.common.black,
  flex: 'none',
}));

const EntryBody = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  marginTop: theme.spacing(1),
}));

const Picture = styled('div')(({ theme }) => ({
  width: 80,
  height: 90,
  flex: 'none',
  marginRight: theme.spacing(1.5),
}));

const NoPicture = styled('div')({ width: 8, flex: 'none' });

const Message = styled(ShrinkToFitText)({ width: '60vw', color: grey[800] });
