// The server's payment page, as the app opens it: "payment-options" checks the user and the
// access key and shows the plan and the amount; paying by card ends on "payment-success"
// (which records the subscription), cancelling on "payment-error". Past the first page the
// links carry a payment id, never the access key.
import type { StandInState } from './state';
import { amountText, checkPurchase, recordSubscription, type Purchase } from './purchase';
import { Refusal } from './wire';

export interface WebAnswer {
  status: number;
  html: string;
}

/**
 * One pass over the text, so the ampersands it puts in are not escaped again. Quotes are included
 * because link places the result inside an attribute.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The title is escaped here but the body goes in as it is, so callers must escape any outside text
 * before they put it in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 20px; line-height: 1.5; color: #212121; }
h1 { font-size: 1.3rem; color: #800080; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; }
dt { color: #616161; } dd { margin: 0; font-weight: 600; }
a.button { display: block; margin: 12px 0; padding: 12px; border-radius: 6px; text-align: center;
  text-decoration: none; font-weight: 600; background: #800080; color: #fff; }
a.button.quiet { background: #eeeeee; color: #424242; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
${body}
</body>
</html>
`;
}

const link = (href: string, text: string, quiet = false) =>
  `<a class="button${quiet ? ' quiet' : ''}" href="${escape(href)}">${escape(text)}</a>`;

/**
 * The amount comes as finished text: options passes the one from the query and card formats the
 * stored number, which read the same, such as "699.0".
 */
function summary(purchase: Purchase, amount: string): string {
  return `<dl>
<dt>Course</dt><dd>${escape(purchase.course.course_name)}</dd>
<dt>Plan</dt><dd>${escape(purchase.plan.plan_name)}</dd>
<dt>Amount</dt><dd>Rs ${escape(amount)}</dd>
</dl>`;
}

/** The first page: only a signed-in user with the current access key may start a payment. */
function options(state: StandInState, query: URLSearchParams): WebAnswer {
  const user = state.data.users.find((u) => u.user_id === query.get('userId'));
  // The key is checked before anything else in the query, so without a current key the answer
  // tells nothing about the user name, the plan or the amount.
  if (!user || !state.isCurrentKey(user, query.get('accesskey'))) {
    return { status: 403, html: page('Payment not allowed', '<p>Please sign in again.</p>') };
  }
  if (query.get('username') !== user.phone) {
    return { status: 400, html: page('Payment not allowed', '<p>The user does not match.</p>') };
  }
  let purchase: Purchase;
  try {
    // A missing parameter becomes empty text and is refused by checkPurchase like a wrong value,
    // which gives the user a page with the reason instead of an error.
    purchase = checkPurchase(state, {
      user,
      courseId: query.get('courseId') ?? '',
      planId: query.get('subscription_type') ?? '',
      amount: query.get('amount') ?? '',
      redeemed: query.get('redeemed_rewards_amount') ?? '',
      couponCode: query.get('coupon_code') ?? '',
    });
  } catch (error) {
    // Only a refusal becomes a page; any other error is passed on so that a fault in the program
    // is not shown as a bad purchase. The message is escaped because it can quote the amount text
    // from the query.
    if (!(error instanceof Refusal)) throw error;
    return { status: 400, html: page('Payment not possible', `<p>${escape(error.message)}</p>`) };
  }
  // The limit itself is accepted: 10 goes on to the card page, while 9.5 stops here although it
  // may follow the amount rule.
  if (purchase.amount < 10) {
    return {
      status: 400,
      html: page('Payment not possible', '<p>Amounts below 10 need no payment.</p>'),
    };
  }
  // The payment is created after the last check, so an id stands for a purchase that passed them
  // all. The later pages look it up by that id and do not check the user or the amount again.
  const id = state.startPayment(purchase);
  const amount = query.get('amount') ?? '';
  return {
    status: 200,
    html: page(
      'Velnora Plus payment',
      `${summary(purchase, amount)}
${link(`payment-card?payment=${id}`, 'Pay by card')}
${link(`payment-error?payment=${id}`, 'Cancel payment', true)}`,
    ),
  };
}

function card(state: StandInState, query: URLSearchParams): WebAnswer {
  const id = query.get('payment') ?? '';
  const payment = state.payment(id);
  if (!payment) return { status: 404, html: page('No such payment', '<p>Start again.</p>') };
  // The amount is taken from the stored purchase, not from the address, so changing the query
  // cannot change what this page shows.
  const amount = amountText(payment.purchase.amount);
  return {
    status: 200,
    html: page(
      'Card payment',
      `${summary(payment.purchase, amount)}
<p>Demo card 4111 1111 1111 1111</p>
${link(`payment-success?payment=${id}`, 'Pay now')}
${link(`payment-error?payment=${id}`, 'Cancel payment', true)}`,
    ),
  };
}

function success(state: StandInState, query: URLSearchParams): WebAnswer {
  const payment = state.payment(query.get('payment'));
  if (!payment) return { status: 404, html: page('No such payment', '<p>Nothing was paid.</p>') };
  // Opening this page again must not record twice. recordSubscription extends a running
  // subscription from its expiry, so a reload after a six month plan to 2026-09-01 would move it
  // on to 2027-03-01. A repeated visit gets the same success page and changes nothing.
  if (!payment.paid) {
    payment.paid = true;
    recordSubscription(state, payment.purchase);
  }
  return { status: 200, html: page('Payment successful', '<p>Thank you.</p>') };
}

/**
 * Takes neither the state nor the payment id, so cancelling cannot touch a subscription and the
 * page looks the same for any id.
 */
const failed = (): WebAnswer => ({
  status: 200,
  html: page('Payment failed', '<p>Nothing was charged.</p>'),
});

/** The answer for a payment page's path, or none when the path is not one of them. */
export function paymentPage(
  state: StandInState,
  path: string,
  query: URLSearchParams,
): WebAnswer | undefined {
  // Paths are compared without a leading slash. Undefined, unlike a 404 page, leaves it to the
  // caller to answer other paths.
  switch (path) {
    case 'payment-options':
      return options(state, query);
    case 'payment-card':
      return card(state, query);
    case 'payment-success':
      return success(state, query);
    case 'payment-error':
      return failed();
    default:
      return undefined;
  }
}
