// One conversation with the study buddy that the last start of a chat put into the provider: the
// partner, the messages so far, a composer, and the partner's messages as they arrive by push.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { blueGrey, grey, lightBlue, lightGreen, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import SendIcon from '@mui/icons-material/Send';
import {
  type BuildContext,
  LoadingOverlay,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
  useListenable,
} from '../framework';
import { ChatHistoryModel } from '../models/ChatHistoryModel';
import { DateValue } from '../models/DateValue';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { signedInUser } from '../services/formRequests';
import { tellOutcome } from '../services/outcome';
import { userIdText } from '../services/profileRequests';
import { CHAT_MESSAGE_TEXTS, supportRequests } from '../services/supportRequests';
import { sameUserId } from '../utils/chatPush';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { PushNotificationsManager } from '../utils/PushNotificationsManager';
import { Utils } from '../utils/Utils';
import { PROFILE_IMAGE } from './ui/assets';
import { appBar } from './ui/chrome/appBar';
import { ChatAvatar } from './ui/cards/ChatAvatar';
import { closeKeyboard } from './ui/widgets/keyboard';
import { recordKey } from './ui/widgets/recordKey';

export const COMPOSER_HINT = 'Type a message...';
export const NOT_SENT = 'Not sent';

/**
 * The widget takes no arguments: its state reads the partner and the messages from
 * GeneralProvider, so a chat must have been started there before this page is pushed.
 */
export class ChatPage extends StatefulWidget {
  createState(): _ChatPageState {
    return new _ChatPageState();
  }
}

// Dark enough to read at 12 points on both bubble colours (WCAG AA, 4.5:1 and more).
const TIME_COLOUR = blueGrey[700];

/**
 * The messages live in the provider's chatHistory, which is changed in place; each change is
 * wrapped in setState so that the page redraws. The state itself holds only what belongs to this
 * visit: the typed text, the busy flag, the marks on failed messages and the push registration.
 */
export class _ChatPageState extends State<ChatPage> {
  readonly messageController = new TextEditingController();
  /**
   * True from the moment a message is sent until its outcome is known; it drives the overlay over
   * the conversation and the composer.
   */
  isLoading = false;
  handlersInstalled = false;
  readonly pushManager = new PushNotificationsManager();
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  /** Own messages that the service did not take: their bubbles say so. */
  private readonly unsent = new WeakSet<ChatHistoryModel>();
  /**
   * The function that ends the registration made in init; null before init has run and again after
   * dispose.
   */
  private closeChat: (() => void) | null = null;

  initState(): void {
    this.init();
  }

  dispose(): void {
    // Pushes go back to the tray once the conversation is off the screen.
    this.closeChat?.();
    this.closeChat = null;
  }

  /** Asks for notification permission and takes this conversation's pushes while open. */
  init(): void {
    // A second registration would overwrite closeChat, and the first one could then no longer be
    // ended by dispose.
    if (this.handlersInstalled) return;
    // The request is not awaited, so the handlers below are registered at once, whatever the user
    // answers. A rejection is caught and logged, which keeps it from surfacing as an unhandled
    // one.
    this.pushManager.messaging
      .requestPermission()
      .catch((error: unknown) => log.warn('Notification permission request failed:', error));
    // Both callbacks look up the provider when a push arrives and not when they are registered, so
    // they judge it by the partner and user of that moment.
    this.closeChat = this.pushManager.openChatPage({
      takes: (senderId) => this.takes(senderId),
      receive: (message) => this.manageNotification(message),
    });
    this.handlersInstalled = true;
  }

  /** A message from the partner or from the user belongs to this conversation. */
  takes(senderId: string | null): boolean {
    // Either match is enough, so a message under the user's own id is taken as well as one from
    // the partner.
    const partner = this.context.read(GeneralProvider).chatReceiver;
    const user = this.context.read(AuthProvider).user;
    return sameUserId(senderId, partner?.id) || sameUserId(senderId, user?.userId);
  }

  /** Appends a pushed message to the conversation and shows it at once. */
  manageNotification(message: ChatHistoryModel): void {
    // A push can still be on its way when the page closes; it is dropped here before the context
    // is used.
    if (!this.mounted) return;
    this.setState(() => this.context.read(GeneralProvider).chatHistory.push(message));
  }

  /**
   * Shows the message first and sends it afterwards: the bubble is in the conversation while the
   * request runs, and the outcome decides whether it gets the "Not sent" mark.
   */
  async _validateAndSubmit(): Promise<void> {
    closeKeyboard();
    const context = this.context;
    // Without a signed-in user the method ends here, before a bubble is added or a request is
    // made.
    const user = signedInUser(this, context);
    if (!user) return;
    const general = context.read(GeneralProvider);
    // Read once, so the bubble and the request carry the same text even if the field changes while
    // the request is running.
    const text = this.messageController.text;
    // The time is cut down to whole seconds: 1700000000987 ms becomes 1700000000 s and then
    // 1700000000000 ms. The object is kept in a variable because a failure marks exactly this one.
    const own = new ChatHistoryModel({
      message: text,
      createdAt: DateValue.fromDate(new Date(Math.floor(Date.now() / 1000) * 1000)),
      senderId: userIdText(user),
    });
    this.setState(() => {
      this.isLoading = true;
      general.chatHistory.push(own);
    });
    const outcome = await supportRequests.sendMessage(context, {
      senderId: userIdText(user),
      receiverId: general.chatReceiver?.id ?? null,
      message: text,
    });
    // The page may have been closed during the request; its state, controller and scaffold must
    // not be touched then.
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      // After a failure the text stays in the field for another try. That try adds a new bubble,
      // and the marked one remains in the conversation.
      if (outcome.kind === 'success') this.messageController.clear();
      else this.unsent.add(own);
    });
    tellOutcome(this.scaffoldKey, outcome, CHAT_MESSAGE_TEXTS);
  }

  /**
   * The set compares objects, not contents, so two messages with the same text are told apart.
   * Pushed messages and those loaded with the history were never put into it and count as sent.
   */
  isSent(message: ChatHistoryModel): boolean {
    return !this.unsent.has(message);
  }

  build(context: BuildContext): ReactNode {
    const general = context.read(GeneralProvider);
    const partner = general.chatReceiver;
    const name = this.utils.echoText(partner?.fullname);
    const user = context.read(AuthProvider).user;
    const userId = user ? userIdText(user) : '';
    return (
      <Scaffold
        appBar={appBar(context, { title: name })}
        body={
          // The body fills the screen under the top bar, so that the composer sits at its foot
          // (above the keyboard, which shortens the screen) and only the conversation scrolls.
          <ChatColumn>
            <LoadingOverlay loading={this.isLoading}>
              <ChatArea onClick={closeKeyboard}>
                <PartnerBar>
                  <ChatAvatar
                    src={
                      partner?.profileImage === null || partner?.profileImage === undefined
                        ? PROFILE_IMAGE
                        : this.utils.echoImage(partner.profileImage)
                    }
                    alt={name}
                  />
                  <PartnerName noWrap>{name}</PartnerName>
                </PartnerBar>
                <Conversation role="log" aria-label="Conversation">
                  {general.getChatHistory.map((message) => this._buildMessage(message, userId))}
                </Conversation>
              </ChatArea>
              {this._buildMessageComposer()}
            </LoadingOverlay>
          </ChatColumn>
        }
      />
    );
  }

  /** The bubble of one message: own ones light green on the right, the partner's light blue. */
  _buildMessage(message: ChatHistoryModel, userId: string): ReactNode {
    // There are only two cases: a message that does not match the user's id is drawn and announced
    // as the partner's.
    const isMe = sameUserId(message.senderId, userId);
    const sent = this.isSent(message);
    // A missing text or time is drawn as an empty line, so the word "null" does not appear in a
    // bubble.
    return (
      <Bubble
        key={recordKey(message)}
        own={isMe}
        aria-label={isMe ? 'Your message' : 'Message from your buddy'}
      >
        <MessageText>{message.message ?? ''}</MessageText>
        <MessageTime>{message.createdAt?.toString() ?? ''}</MessageTime>
        {!sent && (
          <NotSent role="status">
            <NotSentIcon />
            <NotSentText>{NOT_SENT}</NotSentText>
          </NotSent>
        )}
      </Bubble>
    );
  }

  /** The white row at the bottom: the text field and the send button. */
  _buildMessageComposer(): ReactNode {
    // The controller is handed to a component of its own, so typing redraws the field without a
    // setState on the whole page.
    const controller = this.messageController;
    return (
      <Composer>
        <ComposerField controller={controller} />
        <SendButton aria-label="Send" onClick={() => void this._validateAndSubmit()}>
          <SendGlyph />
        </SendButton>
      </Composer>
    );
  }
}

/**
 * The input is controlled: it shows controller.text and nothing else. Listening to the controller
 * is what makes typed characters appear and what empties the field when a successful send clears
 * it.
 */
function ComposerField({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  return (
    <ComposerInput
      multiline
      maxRows={4}
      placeholder={COMPOSER_HINT}
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      inputProps={COMPOSER_INPUT}
    />
  );
}

const ComposerInput = styled(InputBase)(({ theme }) => ({
  flex: 1,
  padding: theme.spacing(1, 1.5),
}));

/**
 * The placeholder vanishes once there is text, so the field has a label of its own. The Enter key
 * is announced as a line break, which fits a multiline field that is sent only by the button.
 */
const COMPOSER_INPUT = {
  'aria-label': 'Message',
  autoCapitalize: 'sentences',
  enterKeyHint: 'enter',
} as const;

const ChatColumn = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });

/**
 * A flex item does not shrink below its content by default. The zero minimum lets this area stay
 * within the screen when the conversation is longer, so the composer is not pushed out.
 */
const ChatArea = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });

/**
 * A tenth of the screen height, but at least 84 pixels: a screen 700 high gives 70 and so 84, one
 * 900 high gives 90.
 */
const PartnerBar = styled('div')(({ theme }) => ({
  flex: 'none',
  height: '10vh',
  minHeight: 84,
  backgroundColor: grey[200],
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(2),
  padding: theme.spacing(0, 2),
}));

/**
 * The zero minimum width lets a long name be cut off with an ellipsis inside the row.
 */
const PartnerName = styled(Typography)({ fontSize: 20, fontWeight: 600, minWidth: 0 });

/**
 * The only scrolling part. It needs both the zero minimum height and the overflow rule; without
 * them it would grow with its messages.
 */
const Conversation = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  backgroundColor: grey[100],
  borderTopLeftRadius: 30,
  borderTopRightRadius: 30,
  padding: theme.spacing(2, 0, 1),
}));

/**
 * In pixels. The partner's corners become "0 15px 15px 0", square at the left screen edge and
 * round towards the middle; own bubbles mirror this.
 */
const RADIUS = 15;

/** The partner's bubble at the left; the user's own at the right. */
const Bubble = styled('article', { shouldForwardProp: (prop) => prop !== 'own' })<{
  /**
   * Used only to choose the variant below; shouldForwardProp keeps it from reaching the article
   * element as an unknown attribute.
   */
  own: boolean;
}>(({ theme }) => ({
  margin: theme.spacing(1, '80px', 1, 0),
  padding: theme.spacing(2, 3),
  backgroundColor: lightBlue[50],
  borderRadius: `0 ${RADIUS}px ${RADIUS}px 0`,
  variants: [
    {
      props: { own: true },
      style: {
        margin: theme.spacing(1, 0, 1, '80px'),
        backgroundColor: lightGreen[50],
        borderRadius: `${RADIUS}px 0 0 ${RADIUS}px`,
      },
    },
  ],
}));

/**
 * A long run without spaces, such as a web address, is broken anywhere and does not widen the
 * bubble.
 */
const MessageText = styled(Typography)(({ theme }) => ({
  color: theme.palette.common.black,
  fontSize: 16,
  fontWeight: 600,
  overflowWrap: 'anywhere',
}));

const MessageTime = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(1),
  color: TIME_COLOUR,
  fontSize: 12,
  fontWeight: 600,
}));

const NotSent = styled('div')(({ theme }) => ({
  marginTop: theme.spacing(0.5),
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  color: red[700],
}));

const NotSentIcon = styled(ErrorOutline)({ fontSize: 16 });

const NotSentText = styled(Typography)({ fontSize: 12, fontWeight: 600 });

/**
 * The height is a minimum, so the row can grow with the field, which shows up to four lines before
 * it scrolls.
 */
const Composer = styled('div')(({ theme }) => ({
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  minHeight: 70,
  padding: theme.spacing(0, 1),
  backgroundColor: theme.palette.common.white,
}));

const SendButton = styled(IconButton)(({ theme }) => ({ color: theme.palette.primary.main }));

const SendGlyph = styled(SendIcon)({ fontSize: 25 });
