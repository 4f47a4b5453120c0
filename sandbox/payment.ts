/** The hosted card-payment page and its success and failure addresses. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from './context.ts';
import { aedText } from './json.ts';
import {
  findOrderByReference,
  markPaymentFailed,
  payOrder,
  paymentKeyMatches,
  type OrderRow,
} from './orders.ts';

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references. It does so in one pass, so the & it inserts is not escaped again: < becomes &#60;.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * A reference is 1 to 80 letters, digits or hyphens from start to end; linked tests this before it
 * checks the key or looks up an order.
 */
const REF = /^[A-Za-z0-9\-]{1,80}$/;

type Link = { Params: { ref: string; key: string } };

/**
 * The title is escaped here, but body and script go in as they are, so callers must pass outside
 * values through esc before placing them in body. An empty script leaves out the script element.
 */
function page(
  ctx: Ctx,
  reply: FastifyReply,
  code: number,
  title: string,
  body: string,
  script = '',
): FastifyReply {
  // The policy blocks whatever it does not list, so the inline style and script each need their
  // own entry; an external image or stylesheet would need a further one to load.
  return (
    reply
      .code(code)
      .type('text/html; charset=utf-8')
      // Shown inside the app, which the sandbox serves itself; no other site may frame it.
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self' ${ctx.origin()}`,
      )
      .header('x-frame-options', 'SAMEORIGIN')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#f4f6f8;color:#1d2327}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:16px;padding:28px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 6px}.muted{color:#66717a;font-size:14px}.amount{font-size:34px;font-weight:700;margin:22px 0}
.card{border:1px solid #d7dde2;border-radius:10px;padding:12px 14px;margin:8px 0;color:#66717a;font-size:14px}
button{width:100%;border:0;border-radius:10px;padding:14px;font-size:16px;font-weight:600;margin-top:12px;cursor:pointer}
.pay{background:#1f7a4d;color:#fff}.cancel{background:#eceff1;color:#1d2327}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`)
  );
}

/**
 * Tells the embedding app where the payment ended, for a browser frame whose navigations the
 * app cannot watch: `{ type: 'payment-navigation', url }`, sent to the app's origin only.
 */
const notify = (origin: string) =>
  `try{if(window.parent&&window.parent!==window)window.parent.postMessage({type:'payment-navigation',url:location.href},${JSON.stringify(origin)})}catch(e){}`;

const NOT_FOUND = '<h1>Payment not found</h1><p class="muted">This payment link is not valid.</p>';

export function registerPayment(app: FastifyInstance, ctx: Ctx): void {
  /** The order of a payment link, when its reference and key belong together. */
  const linked = (p: Link['Params']): OrderRow | undefined =>
    REF.test(p.ref) && paymentKeyMatches(ctx, p.ref, p.key)
      ? findOrderByReference(ctx, p.ref)
      : undefined;

  app.get<Link>('/pay/:ref/:key', async (req, reply) => {
    const o = linked(req.params);
    // A malformed reference, a wrong key and an order that is not found all give this same 404, so
    // the answer does not tell which part failed.
    if (!o) return page(ctx, reply, 404, 'Payment not found', NOT_FOUND);
    // The router hands over decoded parameters, so each is encoded again to stay a single path
    // segment.
    const action = (what: string) =>
      `/pay/${encodeURIComponent(req.params.ref)}/${encodeURIComponent(req.params.key)}/${what}`;
    const shop = ctx.q('SELECT name FROM shops WHERE id = ?').get(o.shop_id) as { name: string };
    // Continue posts to the same address as a first payment, so payOrder runs for the paid order
    // too and its result picks the landing page.
    if (o.payment_status === 'paid') {
      return page(
        ctx,
        reply,
        200,
        'Already paid',
        `<h1>Already paid</h1><p class="muted">Order ${esc(o.id)} is paid.</p>
<form method="post" action="${esc(action('pay'))}"><button class="pay" type="submit">Continue</button></form>`,
      );
    }
    return page(
      ctx,
      reply,
      200,
      'Secure payment',
      `<h1>Secure card payment</h1>
<p class="muted">Order ${esc(o.id)} · ${esc(shop.name)}</p>
<div class="amount" data-testid="amount">AED ${aedText(o.total_fils)}</div>
<div class="card">Card number: 4111 1111 1111 1111 (test card)</div>
<div class="card">Expiry 12/30 · CVV 123</div>
<form method="post" action="${esc(action('pay'))}"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${esc(action('cancel'))}"><button class="cancel" type="submit">Cancel</button></form>`,
    );
  });

  // The landing pages do not read ref themselves; it travels in their address, which notify posts
  // to the app as url.
  const landing = (result: 'paymentsuccess' | 'paymentfailed', ref: string) =>
    `/${result}?ref=${encodeURIComponent(ref)}`;

  app.post<Link>('/pay/:ref/:key/pay', async (req, reply) => {
    const o = linked(req.params);
    if (!o) return page(ctx, reply, 404, 'Payment not found', NOT_FOUND);
    const paid = payOrder(ctx, o.payment_reference!);
    // Status 303 makes the browser fetch the landing page with GET after this POST, so reloading
    // that page does not send the payment again.
    if (paid.kind === 'closed')
      return reply.redirect(landing('paymentfailed', o.payment_reference!), 303);
    // The form below sends ref by GET and so arrives at the same address that landing builds for a
    // failure; the app is notified once the customer presses the button.
    if (paid.kind === 'refused') {
      // Said here, on the page, before the customer is sent back: the app only learns that
      // the payment failed.
      return page(
        ctx,
        reply,
        409,
        'Payment not taken',
        `<h1>This order cannot be served</h1>
<p data-testid="reason">${esc(paid.reason)}</p>
<p class="muted">Your card has not been charged, and order ${esc(o.id)} is cancelled. Change your cart in the app and order again.</p>
<form method="get" action="/paymentfailed"><input type="hidden" name="ref" value="${esc(o.payment_reference!)}"><button class="pay" type="submit">Back to the app</button></form>`,
      );
    }
    // Reached for every kind except closed and refused, so a new kind of result from payOrder
    // counts as success unless it is handled above.
    return reply.redirect(landing('paymentsuccess', o.payment_reference!), 303);
  });

  app.post<Link>('/pay/:ref/:key/cancel', async (req, reply) => {
    const o = linked(req.params);
    if (!o) return page(ctx, reply, 404, 'Payment not found', NOT_FOUND);
    markPaymentFailed(ctx, o);
    return reply.redirect(landing('paymentfailed', o.payment_reference!), 303);
  });

  // Needs no key and reads no order: the text is fixed, so opening this page changes nothing and
  // is no proof of payment.
  app.get('/paymentsuccess', async (_req, reply) =>
    page(
      ctx,
      reply,
      200,
      'Payment successful',
      '<h1>Payment successful</h1><p class="muted">You can return to the app.</p>',
      notify(ctx.origin()),
    ),
  );
  app.get('/paymentfailed', async (_req, reply) =>
    page(
      ctx,
      reply,
      200,
      'Payment not completed',
      '<h1>Payment not completed</h1><p class="muted">You can return to the app.</p>',
      notify(ctx.origin()),
    ),
  );
}
