// The study-buddy chat's, the FAQ search's and the notifications' requests: what each sends, what
// a refused send says, and how each ended.
import type { BuildContext } from '../framework';
import { formTexts } from './formRequests';
import type { RefusalTexts } from './outcome';
import { userPayload } from './profileRequests';
import { askProvider } from './providerRequests';
import { ServiceNames } from './urls/ServiceNames';

/** A refused start shows the service's text, or this one when it gave none. */
export const START_CHAT_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'The chat could not be started. Please try again.',
};

/** A refused chat message is told as a refused form message is. */
export const CHAT_MESSAGE_TEXTS = formTexts('message');

/** A message of the signed-in user to the partner of the open chat (whose id may be missing). */
export interface ChatMessage {
  senderId: string;
  receiverId: string | null;
  message: string;
}

export const startChatPayload = (userId: string, mobileNo: string | null) => ({
  user_id: userId,
  mobile_no: mobileNo,
});

export const chatMessagePayload = (chat: ChatMessage) => ({
  sender_id: chat.senderId,
  receiver_id: chat.receiverId,
  message: chat.message,
});

/** The topic's entries whose question holds `question`, as typed ("" for all). */
export const faqSearchPayload = (topicId: number | null, question: string) => ({
  topic_id: String(topicId),
  status: '1',
  question,
});

/** Each request, into the provider, yielding how it ended. */
export const supportRequests = {
  recentChats: (context: BuildContext, userId: string) =>
    askProvider(context, ServiceNames.urlGetRecentChat, (general) =>
      general.getRecentChat(context, userPayload(userId)),
    ),

  startChat: (context: BuildContext, userId: string, mobileNo: string | null) =>
    askProvider(context, ServiceNames.urlStartChat, (general) =>
      general.getStartChatPage(context, startChatPayload(userId, mobileNo)),
    ),

  sendMessage: (context: BuildContext, chat: ChatMessage) =>
    askProvider(context, ServiceNames.urlSendChat, (general) =>
      general.sendMessage(context, chatMessagePayload(chat)),
    ),

  searchFaqs: (context: BuildContext, topicId: number | null, question: string) =>
    askProvider(context, ServiceNames.urlFaqeData, (general) =>
      general.getFaqPage(context, faqSearchPayload(topicId, question)),
    ),

  notifications: (context: BuildContext, userId: string) =>
    askProvider(context, ServiceNames.urlGetNotification, (general) =>
      general.getNotification(context, userPayload(userId)),
    ),
};
