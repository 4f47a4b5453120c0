/** The hosted card-payment page and its success and failure addresses. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from './context.ts';
import { aedText } from './json.ts';
import { findOrderByReference, markPaid, markPaymentFailed } from './orders.ts';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const REF = /^[A-Za-z0-9\-]{1,80}$/;

function page(
  reply: FastifyReply,
  code: number,
  title: string,
  body: string,
  script = '',
): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'",
    )
    .header('cache-control', 'no-store')
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#f4f6f8;color:#1d2327}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:16px;padding:28px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 6px}.muted{color:#66717a;font-size:14px}.amount{font-size:34px;font-weight:700;margin:22px 0}
.card{border:1px solid #d7dde2;border-radius:10px;padding:12px 14px;margin:8px 0;color:#66717a;font-size:14px}
button{width:100%;border:0;border-radius:10px;padding:14px;font-size:16px;font-weight:600;margin-top:12px;cursor:pointer}
.pay{background:#1f7a4d;color:#fff}.cancel{background:#eceff1;color:#1d2327}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`);
}

/** Tells an embedding page where the payment ended, for views that cannot watch a frame's navigation. */
const notify = (result: string, ref: string) =>
  `try{window.parent&&window.parent!==window&&window.parent.postMessage({type:'sandbox-payment',result:${JSON.stringify(result)},orderReference:${JSON.stringify(ref)},url:location.href},'*')}catch(e){}`;

export function registerPayment(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { ref: string } }>('/pay/:ref', async (req, reply) => {
    const ref = req.params.ref;
    const o = REF.test(ref) ? findOrderByReference(ctx, ref) : undefined;
    if (!o)
      return page(
        reply,
        404,
        'Payment not found',
        '<h1>Payment not found</h1><p class="muted">This payment link is not valid.</p>',
      );
    const shop = ctx.q('SELECT name FROM shops WHERE id = ?').get(o.shop_id) as { name: string };
    if (o.payment_status === 'paid') {
      return page(
        reply,
        200,
        'Already paid',
        `<h1>Already paid</h1><p class="muted">Order ${esc(o.id)} is paid.</p>
<form method="post" action="/pay/${esc(ref)}/pay"><button class="pay" type="submit">Continue</button></form>`,
      );
    }
    return page(
      reply,
      200,
      'Secure payment',
      `<h1>Secure card payment</h1>
<p class="muted">Order ${esc(o.id)} · ${esc(shop.name)}</p>
<div class="amount" data-testid="amount">AED ${aedText(o.total_fils)}</div>
<div class="card">Card number: 4111 1111 1111 1111 (test card)</div>
<div class="card">Expiry 12/30 · CVV 123</div>
<form method="post" action="/pay/${esc(ref)}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${esc(ref)}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
    );
  });

  app.post<{ Params: { ref: string } }>('/pay/:ref/pay', async (req, reply) => {
    const ref = req.params.ref;
    const o = REF.test(ref) ? findOrderByReference(ctx, ref) : undefined;
    if (!o) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    if (o.payment_status !== 'paid' && o.transaction_status === 'failed') {
      return reply.redirect(`/paymentfailed?ref=${encodeURIComponent(ref)}`, 303);
    }
    markPaid(ctx, o);
    return reply.redirect(`/paymentsuccess?ref=${encodeURIComponent(ref)}`, 303);
  });

  app.post<{ Params: { ref: string } }>('/pay/:ref/cancel', async (req, reply) => {
    const ref = req.params.ref;
    const o = REF.test(ref) ? findOrderByReference(ctx, ref) : undefined;
    if (!o) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    markPaymentFailed(ctx, o);
    return reply.redirect(`/paymentfailed?ref=${encodeURIComponent(ref)}`, 303);
  });

  app.get<{ Querystring: { ref?: string } }>('/paymentsuccess', async (req, reply) => {
    const ref = typeof req.query.ref === 'string' && REF.test(req.query.ref) ? req.query.ref : '';
    return page(
      reply,
      200,
      'Payment successful',
      '<h1>Payment successful</h1><p class="muted">You can return to the app.</p>',
      notify('success', ref),
    );
  });
  app.get<{ Querystring: { ref?: string } }>('/paymentfailed', async (req, reply) => {
    const ref = typeof req.query.ref === 'string' && REF.test(req.query.ref) ? req.query.ref : '';
    return page(
      reply,
      200,
      'Payment not completed',
      '<h1>Payment not completed</h1><p class="muted">You can return to the app.</p>',
      notify('failed', ref),
    );
  });
}
