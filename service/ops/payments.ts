// The purchase page's own requests: a course's plans, and settling an amount below 10 without
// the payment page.
import { checkPurchase, recordSubscription } from '../purchase';
import { expectSameUser, ok, refuse, type Operation } from '../wire';

export const paymentOperations: Record<string, Operation> = {
  get_subscription_list: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['course_id', 'text'],
    ],
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      // The course is looked up before its plans, so an unknown id is refused instead of giving an
      // empty plan list. A known course without plans still succeeds with empty values.
      const course = call.state.data.courses.find((c) => c.course_id === call.payload.course_id);
      if (!course) throw refuse('Course not found');
      const values = call.state.data.plans
        .filter((p) => p.course_id === course.course_id)
        .map((p) => ({
          plan_id: p.plan_id,
          plan_name: p.plan_name,
          regular_price: p.regular_price,
          offer_price: p.offer_price,
        }));
      return ok('Success', { values, values1: { course_name: course.course_name } });
    },
  },

  subscription_without_gateway: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['course_id', 'text'],
      ['plan_id', 'text'],
      ['amount', 'text'],
      ['redeemed_rewards_amount', 'text'],
      ['couponcode', 'text'],
    ],
    // The order matters: checkPurchase works out the purchase, the limit is tested, and only then
    // is the subscription recorded. The payload members are passed on as text.
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const purchase = checkPurchase(call.state, {
        user,
        courseId: call.payload.course_id as string,
        planId: call.payload.plan_id as string,
        amount: call.payload.amount as string,
        redeemed: call.payload.redeemed_rewards_amount as string,
        couponCode: call.payload.couponcode as string,
      });
      // The test uses the amount from checkPurchase, which is compared as a number, not the text
      // in the payload. The limit itself is excluded: 9.99 goes on, 10 is refused. Moving this
      // below recordSubscription would grant the course before the refusal.
      if (purchase.amount >= 10)
        throw refuse('An amount of 10 or more is paid on the payment page');
      recordSubscription(call.state, purchase);
      return ok('Subscription added successfully');
    },
  },
};
