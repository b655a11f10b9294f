// What the chat page tests share: a real GeneralProvider behind a faked service, user 5 signed
// in, a partner and conversation as a start of a chat leaves them, and pushes as the service
// sends them.
import { act } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';
import { ChatHistoryModel } from '../models/ChatHistoryModel';
import { RecieverModel } from '../models/RecieverModel';
import { UserModel } from '../models/UserModel';
import type { PushMessage } from '../platform/pushMessaging';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { captureLog } from '../utils/log';
import { FakeService } from './fakeService';

export interface ChatBench {
  provider: GeneralProvider;
  auth: AuthProvider;
  service: FakeService;
  providers: [GeneralProvider, AuthProvider];
  /** Every log line written since the bench was made. */
  lines: string[];
}

export function chatBench(): ChatBench {
  const lines: string[] = [];
  const restoreLog = captureLog((_level, line) => lines.push(line));
  const service = new FakeService().install();
  const provider = new GeneralProvider();
  const auth = new AuthProvider();
  auth.user = new UserModel({
    userId: 5,
    firstname: 'Asha Rao',
    username: '9876543210',
    accessTocken: 'key-5',
    userType: 2,
  });
  onTestFinished(() => {
    restoreLog();
    vi.unstubAllGlobals();
  });
  return { provider, auth, service, providers: [provider, auth], lines };
}

/** One message of a conversation or of the recent chats, as the service sends it. */
export const chatJson = (fields: Record<string, string | null> = {}) => ({
  message: 'Can you explain the second one tomorrow?',
  created_at: '2026-12-20T10:15:00.000Z',
  sender_id: '6',
  sender_name: 'Ravi Kumar',
  receiver_id: '5',
  receiver_name: 'Asha Rao',
  receiver_profile_image: 'uploads/profile/asha-rao.png',
  sender_profile_image: null,
  sender_phone: '9123456780',
  receiver_phone: '9876543210',
  ...fields,
});

/** The provider as a successful start of a chat with Ravi (user 6) leaves it. */
export function startedWithRavi(provider: GeneralProvider): void {
  provider.chatReceiver = new RecieverModel({ id: '6', fullname: 'Ravi Kumar' });
  provider.chatHistory.push(ChatHistoryModel.fromJson(chatJson()));
}

/** A chat message push: the message's JSON text as the notification's body. */
export const chatPush = (fields: Record<string, string | undefined>): PushMessage => ({
  notification: {
    title: 'Ravi Kumar',
    body: JSON.stringify({
      message: 'See you at 5',
      created_at: '2026-12-20T10:20:00Z',
      sender_id: '6',
      ...fields,
    }),
  },
});

/** Waits, drawing as it goes, until the page's request has ended: answers come on a later turn. */
export const answered = (page: { isLoading: boolean }) =>
  act(() => vi.waitFor(() => expect(page.isLoading).toBe(false)));
