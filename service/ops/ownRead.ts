// The reads of the signed-in user's own data: {"user_id"} under "filter", naming that user.
import type { User } from '../data';
import { expectSameUser, type Call, type Json, type Operation } from '../wire';

export function ownRead(answer: (call: Call, user: User) => Json): Operation {
  return {
    inputs: { payload: 'filter', auth: 'full' },
    members: [['user_id', 'text']],
    handle: (call) => answer(call, expectSameUser(call, call.payload.user_id)),
  };
}
