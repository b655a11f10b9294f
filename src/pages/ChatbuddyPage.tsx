// The entry to the study-buddy chat: a buddy's mobile number, or one of the recent chats, starts
// a conversation; the recent chats load again when the conversation closes.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, State, StatefulWidget, TextEditingController } from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import type { ChatHistoryModel } from '../models/ChatHistoryModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { signedInUser } from '../services/formRequests';
import { SILENT, tellOutcome, whileBusy } from '../services/outcome';
import { userIdText } from '../services/profileRequests';
import { START_CHAT_TEXTS, supportRequests } from '../services/supportRequests';
import { sameUserId } from '../utils/chatPush';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { Utils } from '../utils/Utils';
import { ChatAvatar } from './ui/cards/ChatAvatar';
import { menuScaffold } from './ui/chrome/menuScaffold';
import { closeKeyboard } from './ui/widgets/keyboard';
import { recordKey } from './ui/widgets/recordKey';
import { routes } from './routes';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';
import { PrimaryButton } from './ui/widgets/PrimaryButton';

export const BUDDY_PICTURE = 'assets/img/bimos_image.png';
export const EMPTY_BUDDY_NUMBER = "Please Enter Buddy's Mobail Number";

/** The other party of a recent chat, as its card shows it. */
export interface ChatParty {
  /**
   * The card shows a missing name as the word "null".
   */
  name: string | null;
  picture: string | null;
  /**
   * Also the number that a tap on the card starts the conversation with.
   */
  phone: string | null;
}

export class ChatbuddyPage extends StatefulWidget {
  createState(): _ChatbuddyPageState {
    return new _ChatbuddyPageState();
  }
}

/**
 * The submitted number and a tapped card both end in startChat, which opens the conversation and
 * then reloads the list. The recent chats are kept in GeneralProvider and read on each build, so
 * no copy of them is held here.
 */
export class _ChatbuddyPageState extends State<ChatbuddyPage> {
  /**
   * Read once when the page opens; otherParty uses it to tell which side of a chat is the user.
   * Null when nobody is signed in.
   */
  userId: number | null = null;
  readonly mobileController = new TextEditingController();
  isLoading = false;
  readonly navigations = new Navigations();
  readonly utils = new Utils();

  /**
   * The id is set before the load starts, because the cards drawn from the answer need it to pick
   * the other party. The load is not awaited, so the page appears at once.
   */
  initState(): void {
    this.userId = this.context.read(AuthProvider).user?.userId ?? null;
    void this.fetchRecentChat();
  }

  async fetchRecentChat(): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    // Nobody signed in (the sign-in page's skip): no chats to list.
    if (!user) return;
    // The operation empties the list when it starts: after a failure it stays empty.
    const outcome = await whileBusy(this, () =>
      supportRequests.recentChats(this.context, userIdText(user)),
    );
    // The page may have been left while the list was loading. The load reports under the SILENT
    // rule, while starting a chat has texts of its own.
    if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SILENT);
  }

  /**
   * An empty field is answered here with a message and no request; other text goes on exactly as
   * typed.
   */
  _validateAndSubmit(): void {
    closeKeyboard();
    const number = this.mobileController.text;
    if (number.length === 0) {
      snackBar(this.scaffoldKey, EMPTY_BUDDY_NUMBER);
      return;
    }
    void this.startChat(number);
  }

  /**
   * A card skips the empty check of the form: the phone number stored with the chat goes into the
   * request as it is, null included.
   */
  _startChating(_context: BuildContext, mobileNo: string | null): void {
    void this.startChat(mobileNo);
  }

  /** The one who is not the signed-in user: the receiver of the user's own message. */
  otherParty(chat: ChatHistoryModel): ChatParty {
    // With user 7 signed in, a chat whose last message went from 7 to 12 takes the receiver
    // fields, and one from 12 to 7 takes the sender fields; both cards show 12.
    return sameUserId(chat.senderId, this.userId)
      ? { name: chat.receiverName, picture: chat.receiverProfileImage, phone: chat.receiverPhoneNo }
      : { name: chat.senderName, picture: chat.senderProfileImage, phone: chat.senderPhoneNo };
  }

  /**
   * The order matters: ChatPage reads its partner from the provider, so it is pushed only after
   * the start has succeeded.
   */
  private async startChat(mobileNo: string | null): Promise<void> {
    const context = this.context;
    const user = signedInUser(this, context);
    if (!user) return;
    const outcome = await whileBusy(this, () =>
      supportRequests.startChat(context, userIdText(user), mobileNo),
    );
    // If the user left during the request, no conversation is opened over the page they are on
    // now.
    if (!this.mounted) return;
    // Told before the success check, so that a failure is reported before the method ends.
    tellOutcome(this.scaffoldKey, outcome, START_CHAT_TEXTS);
    if (outcome.kind !== 'success') return;
    // The wait lasts until the conversation is closed; the lines after it run on the return to
    // this page.
    await context.navigator.push(routes.ChatPage());
    // Checked again because this page may have been removed while the conversation was open.
    if (!this.mounted) return;
    // Nothing is changed here: the call redraws the page from the provider before the reload
    // begins.
    this.setState();
    await this.fetchRecentChat();
  }

  build(context: BuildContext): ReactNode {
    const chats = context.read(GeneralProvider).getChatRecentList;
    return menuScaffold(
      context,
      this.isLoading,
      <BuddyColumn>
        <BuddyPicture src={BUDDY_PICTURE} alt="" />
        <Heading component="h1">CHAT WITH BUDDY</Heading>
        <Lead>Chat with your favorite buddy and get your doubts cleared</Lead>
        <NumberField
          controller={this.mobileController}
          placeholder="Enter your buddy's ID"
          fullWidth
          slotProps={NUMBER_INPUT}
        />
        <SubmitPill variant="contained" onClick={() => this._validateAndSubmit()}>
          Submit
        </SubmitPill>
        <RecentHeading component="h2">Previous Chat</RecentHeading>
        {chats.map((chat) => this.recentChatCard(context, chat))}
      </BuddyColumn>,
    );
  }

  private recentChatCard(context: BuildContext, chat: ChatHistoryModel): ReactNode {
    const party = this.otherParty(chat);
    // Used both as the visible name and as the label of the card and its picture.
    const name = party.name ?? 'null';
    // The formatter is given the date as ISO text. 5 March 2024 becomes 05/03/2024; a chat without
    // a date leaves the place blank.
    const date = chat.createdAt
      ? this.utils.formatDate('dd/MM/yyyy', chat.createdAt.toIso8601String())
      : '';
    return (
      <RecentCard key={recordKey(chat)} component="article" aria-label={name}>
        <RecentAction onClick={() => this._startChating(context, party.phone)}>
          <ChatAvatar src={this.utils.echoImage(party.picture)} alt={name} />
          <RecentText>
            <PartyName noWrap>{name}</PartyName>
            <LastMessage
              text={chat.message ?? 'null'}
              maxLines={4}
              maxFontSize={14}
              minFontSize={12}
              overflow="ellipsis"
            />
          </RecentText>
          <RecentDate>{date}</RecentDate>
        </RecentAction>
      </RecentCard>
    );
  }
}

/**
 * The label goes to the input element itself and names the mobile number, whereas the placeholder
 * speaks of an ID.
 */
const NUMBER_INPUT = { htmlInput: { 'aria-label': "Buddy's mobile number" } } as const;

/**
 * The shared scroll rules are spread first, so a property set below wins over one of the same
 * name.
 */
const BuddyColumn = styled('div')(({ theme }) => ({
  ...alwaysScrollable,
  display: 'flex',
  flexDirection: 'column',
  padding: theme.spacing(3, 2, 4),
}));

/**
 * In a column 300 pixels wide the limit of 70% gives 210, so the picture shrinks below its 220
 * there and keeps its proportions through the automatic height.
 */
const BuddyPicture = styled('img')({
  alignSelf: 'center',
  width: 220,
  maxWidth: '70%',
  height: 'auto',
});

/**
 * The cast brings back the "component" property in the type, which styled drops; the page needs it
 * to render this as an h1.
 */
const Heading = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(2),
  textAlign: 'center',
  color: theme.palette.common.black,
  fontSize: 22,
})) as typeof Typography;

const Lead = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(1),
  textAlign: 'center',
  color: grey[600],
  fontSize: 15,
}));

const NumberField = styled(ControlledTextField)(({ theme }) => ({
  marginTop: theme.spacing(3),
  '& .MuiOutlinedInput-root': { backgroundColor: theme.palette.common.white, borderRadius: '12px' },
}));

/**
 * The radius is far more than half the height of 48, so the ends are full half circles at every
 * button width.
 */
const SubmitPill = styled(PrimaryButton)(({ theme }) => ({
  marginTop: theme.spacing(2),
  height: 48,
  borderRadius: 999,
  color: theme.palette.common.white,
  fontWeight: 700,
  fontSize: 16,
}));

const RecentHeading = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(4),
  marginBottom: theme.spacing(1),
  color: theme.palette.common.black,
  fontSize: 18,
  fontWeight: 600,
})) as typeof Typography;

const RecentCard = styled(Card)(({ theme }) => ({ margin: theme.spacing(0.75, 0) })) as typeof Card;

const RecentAction = styled(CardActionArea)(({ theme }) => ({
  display: 'flex',
  alignItems: 'stretch',
  justifyContent: 'space-evenly',
  padding: theme.spacing(1.5),
}));

/**
 * The fixed width gives each card the same text column; a longer name is cut off there and a
 * longer message wraps.
 */
const RecentText = styled('div')(({ theme }) => ({
  width: 150,
  flex: 'none',
  minWidth: 0,
  margin: theme.spacing(0, 1.5),
}));

const PartyName = styled(Typography)({ color: grey[800], fontWeight: 700, fontSize: 18 });

const LastMessage = styled(ShrinkToFitText)({ color: grey[800] });

/**
 * The row stretches its items, so the date is moved to the foot of the card by its own alignment,
 * and it stays on one line.
 */
const RecentDate = styled(Typography)({
  alignSelf: 'flex-end',
  color: grey[600],
  fontSize: 13,
  whiteSpace: 'nowrap',
});
