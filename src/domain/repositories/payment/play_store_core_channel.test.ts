/*
 * Checks the Google Play payment channel against a fake service API. A purchase goes in through
 * `submit`, which passes only its token to the API, and rejections go through `classify`, which
 * decides whether the order is final, may clear or is sent again. The remaining cases cover
 * finishing, recovery while switched off, and keeping the purchase token out of logs and text
 * forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayPurchase } from '@/domain/model/core_payment_records';
import { AppStorePurchase } from '@/domain/model/payment/app_store_purchase';
import { AppStorePurchaseEvent, CorePaymentErrorClass } from '@/domain/model/enums/purchase_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { type CorePaymentReceipt, type CorePurchaseStatus, fromPurchaseRejection } from '@/domain/model/payment/core_purchase_records';
import { Response } from '@/domain/response';
import { NetworkLogRedactor } from '@/framework/logs/console/network_log_redactor';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { PlayStoreCoreChannel } from './play_store_core_channel';

const log = recordLogLines();
const TOKEN = 'local-test:platinum_3m_1:1';

/**
 * Both API calls answer with an error by default, so a test looks at what was sent and not at a
 * receipt. The gate is fixed to on, and the store's listing is a bare mock because no test here
 * lists purchases.
 */
function channel() {
  const api = {
    submitPurchase: vi.fn((_token: string) => Promise.resolve(Response.error<CorePaymentReceipt>(ErrorState.unknown()))),
    purchaseStatus: vi.fn((_invoice: string) => Promise.resolve(Response.error<CorePurchaseStatus>(ErrorState.unknown()))),
  };
  return { api, channel: new PlayStoreCoreChannel(api, { unacknowledgedPlayPurchases: vi.fn() }, () => true) };
}

describe('PlayStoreCoreChannel', () => {
  it('sends the token of a Play purchase, also one without an order id (with a warning)', async () => {
    const { api, channel: play } = channel();
    // The empty second argument is the order id. It leads to a warning only; the token is still
    // submitted.
    await play.submit(new PlayPurchase(TOKEN, '', 'platinum_3m_1', '1', '1', false, false));
    expect(api.submitPurchase).toHaveBeenCalledWith(TOKEN);
    // Comparing the whole list also shows that nothing else was logged, and that the warning names
    // the product but not the token.
    expect(log.lines().map((line) => line.message)).toEqual(['Play purchase without an order id: product platinum_3m_1']);
  });

  it('sends nothing for a purchase of another store', async () => {
    const { api, channel: play } = channel();
    // The channel tests the purchase's class before it touches the API, so another store's
    // purchase gets an error answer without a request.
    const answer = await play.submit(new AppStorePurchase('t-1', 'gold_1m_1', 'receipt', AppStorePurchaseEvent.purchase, 'u', false));
    expect(answer.isError()).toBe(true);
    expect(api.submitPurchase).not.toHaveBeenCalled();
  });

  it.each([
    [{ error: true, userMessageID: 2 }, CorePaymentErrorClass.finalRefusal],
    [{ error: true, userMessageID: 3 }, CorePaymentErrorClass.finalRefusal],
    [{ error: true, userMessageID: 4, message: 'x' }, CorePaymentErrorClass.mayClear],
    [{ error: true }, CorePaymentErrorClass.resend],
  ])('classifies %j as %s', (body, expected) => {
    // The class follows `userMessageID`: 2 and 3 are final, 4 may clear, and a rejection without
    // an id is sent again.
    expect(channel().channel.classify(fromPurchaseRejection(body)!)).toBe(expected);
  });

  it('classifies transport errors as resend, finishes nothing in the store and recovers while switched off', async () => {
    const { channel: play } = channel();
    expect(play.classify(ErrorState.ofType('offline', ErrorType.connection))).toBe(CorePaymentErrorClass.resend);
    await expect(play.finish(new PlayPurchase(TOKEN, 'GPA.1', 'gold_1m_1', '1', '1', false, false))).resolves.toBeUndefined();
    expect(play.recoversWhileDisabled).toBe(true);
  });

  it("leaves the token out of the network log and of the purchase's text form", () => {
    const recorded = NetworkLogRedactor.maskRequestBody('/zod/playstore/purchases', { purchaseToken: TOKEN });
    expect(recorded).not.toContain(TOKEN);
    expect(String(new PlayPurchase(TOKEN, 'GPA.1', 'gold_1m_1', '1', '1', false, false))).not.toContain(TOKEN);
    // Without an order id the key is `token-` and 64 hex digits, so such a purchase still has a
    // key and the token is not readable in it.
    expect(new PlayPurchase(TOKEN, '', 'gold_1m_1', '1', '1', false, false).orderKey).toMatch(/^token-[0-9a-f]{64}$/);
  });
});
