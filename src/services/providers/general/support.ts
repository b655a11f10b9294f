// The study-buddy chat (start, send, recent chats), topic FAQs, the doubt ticket, the contact,
// support, complaint and feedback forms, and the user's notifications.
import { ChatHistoryModel } from '../../../models/ChatHistoryModel';
import { FaqModel } from '../../../models/FaqModel';
import { NotificationModel } from '../../../models/NotificationModel';
import { RecieverModel } from '../../../models/RecieverModel';
import { ServiceNames } from '../../urls/ServiceNames';
import { defineOperation, KEEPS_ANSWERS, LOGS_TROUBLE } from './define';
import { appendObjects } from './reading';

const KEEPS_ALL = { ...KEEPS_ANSWERS, payloadKey: 'data' } as const;
const LOGS_ONLY = { ...LOGS_TROUBLE, payloadKey: 'filter' } as const;

/** A form whose answer is kept even when the account is signed in elsewhere. */
const keepsEveryAnswer = (path: string) =>
  defineOperation(() => ({ ...KEEPS_ALL, path, conflict: 'keep-and-sign-in' }));

export const getStartChatPage = defineOperation((provider) => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlStartChat,
  // The partner of the last successful start stays until another start succeeds.
  before: () => void (provider.chatHistory.length = 0),
  read: (answer) => {
    provider.chatReceiver = RecieverModel.fromJson(answer.receiver_info);
    appendObjects(provider.chatHistory, answer, 'chat_history', ChatHistoryModel.fromJson);
  },
}));

// The chat page has put the message into the conversation already; it stays whatever the answer.
export const sendMessage = defineOperation(() => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlSendChat,
}));

export const getRecentChat = defineOperation((provider) => ({
  ...LOGS_ONLY,
  path: ServiceNames.urlGetRecentChat,
  before: () => void (provider.recentChats.length = 0),
  read: (answer) =>
    appendObjects(provider.recentChats, answer, 'values', ChatHistoryModel.fromJson),
}));

// The FAQ page empties the list before each search; the operation only appends.
export const getFaqPage = defineOperation((provider) => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlFaqeData,
  payloadKey: 'filter',
  read: (answer) => appendObjects(provider.faqs, answer, 'values', FaqModel.fromJson),
}));

export const askDoubts = defineOperation(() => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlAskQuestion,
}));

export const makeRequestForComplaint = keepsEveryAnswer(ServiceNames.urlMakeComplaint);

export const makeRequestForEnquiry = keepsEveryAnswer(ServiceNames.urlMakeEnquiry);

export const ratingAndSubmit = defineOperation(() => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlRatingFeedback,
}));

export const getNotification = defineOperation((provider) => ({
  ...LOGS_ONLY,
  path: ServiceNames.urlGetNotification,
  before: () => void (provider.notifications.length = 0),
  read: (answer) =>
    appendObjects(provider.notifications, answer, 'values', NotificationModel.fromJson),
}));
