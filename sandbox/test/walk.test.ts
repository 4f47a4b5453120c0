/*
 * Runs the scripted walk against an in-process app and compares its JSON answers with the records
 * stored under the step names. Differences are gathered first, so one run reports them together.
 * The second test feeds the comparison hand-made texts, to show that it accepts matching kinds and
 * notices wrong ones.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { boot, OTP } from './helpers.ts';
import { injectCaller, walk } from '../walk.ts';
import { SHAPES, mismatches, parseLossless } from '../shapes.ts';

test('every answer of the scripted walk matches its record', async () => {
  const h = await boot();
  try {
    const steps = await walk(injectCaller(h.app), { codeFor: () => OTP });
    // The text of "pay" is a redirect address, not JSON, so parsing it would throw.
    const html = new Set(['paymentPage', 'pay']);
    const problems: string[] = [];
    for (const s of steps) {
      if (html.has(s.name)) continue;
      const shape = SHAPES[s.name];
      if (!shape) {
        problems.push(`${s.name}: no record to check against`);
        continue;
      }
      problems.push(...mismatches(parseLossless(s.text), shape).map((m) => `${s.name} ${m}`));
    }
    assert.deepEqual(problems, []);
    const named = new Map(steps.map((s) => [s.name, s]));
    assert.match(named.get('pay')!.text, /\/paymentsuccess\?/);
    assert.equal(
      JSON.parse(named.get('paymentStatus')!.text).data.transaction_details.transaction_status,
      'confirmed',
    );
    assert.equal(JSON.parse(named.get('updateCartOtherShop')!.text).status, false);
  } finally {
    await h.close();
  }
});

test('the record check notices integer/decimal and string/number confusions', () => {
  assert.deepEqual(
    mismatches(parseLossless('{"a":2.0,"b":3,"c":"4"}'), { a: 'd', b: 'i', c: 's' }),
    [],
  );
  // 2 lacks a decimal part, 3.0 has one and 4 is unquoted: three mismatches.
  assert.equal(
    mismatches(parseLossless('{"a":2,"b":3.0,"c":4}'), { a: 'd', b: 'i', c: 's' }).length,
    3,
  );
});
