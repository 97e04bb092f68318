import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type APIRequestContext, type APIResponse, type Route } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../../standin/config';
import { PageGuard, type PageErrors } from './page_guard';
import { e2eSettings } from './settings';

const settings = e2eSettings();

/** The stand-in's control surface, reached over loopback with the run's token. */
export const CONTROL_URL = `http://127.0.0.1:${settings.port}/__standin`;
const controlHeaders = { [CONTROL_TOKEN_HEADER]: settings.controlToken };

/**
 * Sends a routed request of the page on to this worker's stand-in and answers its answer, for a
 * test that rewrites what the service said (Node does not resolve "*.localhost", and the page's
 * site port is only a name: the request goes to loopback under the same Host).
 */
export function fetchFromStandin(route: Route): Promise<APIResponse> {
  const url = new URL(route.request().url());
  return route.fetch({ url: `http://127.0.0.1:${settings.port}${url.pathname}${url.search}`, headers: { ...route.request().headers(), host: url.host } });
}

/** A fault as `POST /__standin/faults` takes it. */
export interface StandinFault {
  path: string;
  method?: string;
  host?: string;
  status?: number;
  delayMs?: number;
  rawBody?: string;
  /** Answer headers the fault adds (e.g. "akamai-bm-challenge-context"). */
  headers?: Record<string, string>;
  /** Destroys the connection instead of answering: a transport failure. */
  drop?: boolean;
  /** Lets the route handle the request (what it stores stays stored), then answers with the fault. */
  afterRoute?: boolean;
  times?: number;
  /** The share (0 to 1) of matching requests the fault answers, drawn from a sequence seeded by `seed`. */
  rate?: number;
  seed?: number;
}

/** A request the stand-in received, as its control surface lists it. */
export interface ReceivedRequest {
  method: string;
  host: string;
  path: string;
  /** The query of a member picture's request, when it had one. */
  query?: string;
}

/** An event the realtime socket sent to one socket on a channel it held. */
export interface RealtimeDelivery {
  socketId: string;
  channel: string;
  event: string;
  /** The published event's JSON text, or a client event's data as its sender gave it. */
  data: unknown;
}

/** An event published on a channel no socket held (protocol 5 keeps nothing for later). */
export interface UndeliverableEvent {
  channel: string;
  event: string;
  data: unknown;
}

/** An open realtime socket as the stand-in lists it. */
export interface RealtimeSocket {
  socketId: string;
  /** The channels it holds, in subscription order. */
  channels: string[];
  /** Every channel it asked to subscribe, refused ones and repeats included, in order. */
  subscribeRequests: string[];
}

/** The test helper's handle on the stand-in. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  health(): Promise<APIResponse> {
    return this.request.get(`${CONTROL_URL}/health`, { headers: controlHeaders });
  }

  async reset(): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/reset`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
  }

  async addFault(fault: StandinFault): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/faults`, { headers: controlHeaders, data: fault });
    expect(answer.ok()).toBe(true);
  }

  /** Takes every fault away: the service answers as it should again. */
  async clearFaults(): Promise<void> {
    const answer = await this.request.delete(`${CONTROL_URL}/faults`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Every request the service's hosts received since the last reset, in order (preflights aside);
   * a member picture's request keeps its query.
   */
  async requests(): Promise<ReceivedRequest[]> {
    const answer = await this.request.get(`${CONTROL_URL}/requests`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { requests: ReceivedRequest[] }).requests;
  }

  /** The photo files the member uploaded to the core file service, in slot order, with their bytes. */
  async uploadedPhotos(memberId: number): Promise<{ name: string; type: string; bytes: Buffer }[]> {
    const answer = await this.request.get(`${CONTROL_URL}/uploaded-photos`, { headers: controlHeaders, params: { memberId: String(memberId) } });
    expect(answer.ok()).toBe(true);
    const { files } = (await answer.json()) as { files: { name: string; type: string; base64: string }[] };
    return files.map(({ name, type, base64 }) => ({ name, type, bytes: Buffer.from(base64, 'base64') }));
  }

  /** Switches the member with this e-mail address off (sign-in answers 303 with `url`, when given) or on. */
  async setDeactivated(email: string, deactivated: boolean, url: string | null = null): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/deactivated`, { headers: controlHeaders, data: { email, deactivated, url } });
    expect(answer.ok()).toBe(true);
  }

  /** Ends every session of the member with this e-mail address (their next authorised call is a 401). */
  async revokeSessions(email: string): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/revoke-sessions`, { headers: controlHeaders, data: { email } });
    expect(answer.ok()).toBe(true);
  }

  /** A fresh sign-in of the member (as "/v3/auth/login" answers it), its access token living `accessTtlSeconds`. */
  async signIn(email: string, accessTtlSeconds?: number): Promise<{ token: string; refreshToken: string }> {
    const answer = await this.request.post(`${CONTROL_URL}/session`, { headers: controlHeaders, data: { email, accessTtlSeconds } });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as { token: string; refreshToken: string };
  }

  /** The members' addresses a password reset was asked for since the last reset. */
  async passwordResets(): Promise<string[]> {
    const answer = await this.request.get(`${CONTROL_URL}/password-resets`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { emails: string[] }).emails;
  }

  /** The member's start-data counters until the next reset; counters left out keep the seeded ones. */
  async setStartDataCounters(memberId: number, counters: { likes?: number; views?: number; favorites?: number; inbox?: number }): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/start-data-counters`, { headers: controlHeaders, data: { memberId, ...counters } });
    expect(answer.ok()).toBe(true);
  }

  /** The test tags of the member's start data until the next reset. */
  async setStartDataTests(memberId: number, tests: string[]): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/start-data-tests`, { headers: controlHeaders, data: { memberId, tests } });
    expect(answer.ok()).toBe(true);
  }

  /** The member's membership until the next reset. */
  async setMembership(memberId: number, membership: 'standard' | 'gold' | 'platinum' | 'diamond'): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/membership`, { headers: controlHeaders, data: { memberId, membership } });
    expect(answer.ok()).toBe(true);
  }

  /** How the service refuses the member's wrong current password on a change (401 or a 422 naming it) until the next reset. */
  async setWrongPasswordStatus(memberId: number, status: 401 | 422): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/settings/wrong-password`, { headers: controlHeaders, data: { memberId, status } });
    expect(answer.ok()).toBe(true);
  }

  /** Records the member's answer to one question of questionnaire `code`, as if given earlier. */
  async answerQuestion(memberId: number, code: string, question: string, answer: { answers?: string[]; meta?: Record<string, unknown> }): Promise<void> {
    const reply = await this.request.post(`${CONTROL_URL}/questionnaire-answers`, { headers: controlHeaders, data: { memberId, code, question, ...answer } });
    expect(reply.ok()).toBe(true);
  }

  /** Makes the conversation of `memberId` with `otherId` one unanswered or answered message from the other, one sent message, or none. */
  async setConversation(memberId: number, otherId: number, kind: 'none' | 'unanswered' | 'replied' | 'sent'): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/conversation`, { headers: controlHeaders, data: { memberId, otherId, kind } });
    expect(answer.ok()).toBe(true);
  }

  /** Makes the conversation of `memberId` with `otherId` `count` messages, the first from the other member, then taking turns, ending now. */
  async seedConversation(memberId: number, otherId: number, count: number): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/conversation/messages`, { headers: controlHeaders, data: { memberId, otherId, count } });
    expect(answer.ok()).toBe(true);
  }

  /** Makes `from` like each of `to` now (a like that exists is renewed). */
  /** Sends a chat photo from one member to another as the upload does; answers the message's id and media name. */
  async sendChatPhoto(from: number, to: number, contentType: string, bytes: Buffer, unsafe = false): Promise<{ messageId: number; media: string }> {
    const answer = await this.request.post(`${CONTROL_URL}/conversation/photo`, {
      headers: controlHeaders,
      data: { from, to, contentType, bytes: bytes.toString('base64'), unsafe },
    });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as { messageId: number; media: string };
  }

  async seedLikes(from: number, to: number[]): Promise<void> {
    await this.seedRelations('likes', from, to);
  }

  /** Makes `from` favourite each of `to` now. */
  async seedFavorites(from: number, to: number[]): Promise<void> {
    await this.seedRelations('favorites', from, to);
  }

  /** Makes `from` view the profile of each of `to` now. */
  async seedViews(from: number, to: number[]): Promise<void> {
    await this.seedRelations('views', from, to);
  }

  /** Makes `from` block each of `to` now. */
  async seedBlocks(from: number, to: number[]): Promise<void> {
    await this.seedRelations('blocks', from, to);
  }

  private async seedRelations(kind: 'likes' | 'favorites' | 'views' | 'blocks', from: number, to: number[]): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/relations/${kind}`, { headers: controlHeaders, data: { from, to } });
    expect(answer.ok()).toBe(true);
  }

  /** How the house-ads service answers one ad unit id until the next reset. */
  async setAdUnit(
    unit: string,
    plan: { fill?: { adapter?: string } | null; error?: { code: number; domain?: string; message?: string } | null; delayMs?: number; showFails?: boolean },
  ): Promise<void> {
    const answer = await this.request.put(`${CONTROL_URL}/ads/units/${encodeURIComponent(unit)}`, { headers: controlHeaders, data: plan });
    expect(answer.ok()).toBe(true);
  }

  /** The ad requests the house-ads service saw, with their consent flag. */
  async adRequests(): Promise<{ kind: string; unit: string; nonPersonalized: boolean }[]> {
    const answer = await this.request.get(`${CONTROL_URL}/ads/requests`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { requests: { kind: string; unit: string; nonPersonalized: boolean }[] }).requests;
  }

  /** The member's tags (start data and core profile) until the next reset. */
  async setMemberTags(memberId: number, tags: string[]): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/member-tags`, { headers: controlHeaders, data: { memberId, tags } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Leaves the member without a usable primary photo until the next reset: "none" keeps a legacy
   * first photo in status NONE (and no core photo), "absent" leaves no photo at all.
   */
  async setOwnPhotos(memberId: number, primary: 'none' | 'absent'): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/own-photos`, { headers: controlHeaders, data: { memberId, primary } });
    expect(answer.ok()).toBe(true);
  }

  /** Gives a member `count` (0 to 3) live photos until the next reset: basic profile, inbox rows and core files. */
  async setMemberPhotos(memberId: number, count: number): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/member-photos`, { headers: controlHeaders, data: { memberId, count } });
    expect(answer.ok()).toBe(true);
  }

  /** Seeds a member's mailbox (see the stand-in's mailbox control); answers the other members in order. */
  async seedMailbox(memberId: number, seed: 'empty' | 'favouriteOnly' | 'inbox', count?: number): Promise<number[]> {
    const answer = await this.request.post(`${CONTROL_URL}/mailbox`, {
      headers: controlHeaders,
      data: { memberId, seed, ...(count === undefined ? {} : { count }) },
    });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { others: number[] }).others;
  }

  /** Sets the sought gender of a member's match criteria ("23_w": 253 men, 254 women; empty removes it). */
  async setLookingFor(memberId: number, lookingFor: (253 | 254)[]): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/cross-promotion`, { headers: controlHeaders, data: { memberId, lookingFor } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * The member's cross-promotion until the next reset: the offered group sites and sister flavours
   * in order, whether the offer is a free trial, and the member's standing on group sites.
   */
  async setCrossPromotion(
    memberId: number,
    setting: { offered?: number[]; freeTrial?: boolean; standing?: { siteId: number; isTrial?: boolean; hasPaid?: boolean }[] },
  ): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/cross-promotion`, { headers: controlHeaders, data: { memberId, ...setting } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Has the service hold the member's next core photo upload back for moderation: the photo is
   * tagged "suspicious" for `reloads` reads of the member's photo list, and released after them.
   */
  async holdNextUpload(memberId: number, reloads: number): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/held-upload`, { headers: controlHeaders, data: { memberId, reloads } });
    expect(answer.ok()).toBe(true);
  }

  /** Every legacy photo upload of the member finds `faces` faces until the next reset (one is taken at once). */
  async setLegacyUploadFaces(memberId: number, faces: number): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/legacy-upload-faces`, { headers: controlHeaders, data: { memberId, faces } });
    expect(answer.ok()).toBe(true);
  }

  /** The member's recorded answer to one question of questionnaire `code`, or null. */
  async recordedAnswer(memberId: number, code: string, question: string): Promise<{ answers: string[]; meta: Record<string, unknown> | null } | null> {
    const reply = await this.request.get(`${CONTROL_URL}/questionnaire-answers`, { headers: controlHeaders, params: { memberId, code, question } });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { answer: { answers: string[]; meta: Record<string, unknown> | null } | null }).answer;
  }

  /** The member's questionnaire flags ("/values/{id}") until the next reset. */
  async setQuestionnaireValues(memberId: number, flags: { questionnaireRequired?: boolean; onboardingQuestionnaireRequired?: boolean }): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/questionnaire-values`, { headers: controlHeaders, data: { memberId, ...flags } });
    expect(answer.ok()).toBe(true);
  }

  /** What the location from the network address answers until the next reset (ids default to a place in that country). */
  async setLocationFromIp(location: { countryCode: string; countryId?: number; stateId?: number; cityId?: number }): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/location-from-ip`, { headers: controlHeaders, data: location });
    expect(answer.ok()).toBe(true);
  }

  /** The tags of the member's core photo files, slot by slot. */
  async setPhotoTags(memberId: number, tags: string[][]): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/photo-tags`, { headers: controlHeaders, data: { memberId, tags } });
    if (!answer.ok()) throw new Error(`setting photo tags failed: ${answer.status()}`);
  }

  /** The member's liveness-token and consent requests: consented already, or failing with a status (null: answered again). */
  async setLivenessAnswers(memberId: number, answers: { consented?: boolean; tokenStatus?: number | null; consentStatus?: number | null }): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/liveness/answers`, { headers: controlHeaders, data: { memberId, ...answers } });
    expect(answer.ok()).toBe(true);
  }

  /** Whether the member has passed a liveness check, and what the member's next check ends in. */
  async setLiveness(
    memberId: number,
    liveness: {
      passed?: boolean;
      nextOutcome?: 'success' | 'failed';
      /** What the liveness page acts out, and whether it asks for the camera first. */
      pageAct?: 'scan' | 'duplicate' | 'error' | 'close' | 'retry' | 'limit' | 'neverReady';
      nextTryAfter?: number | null;
      camera?: boolean;
    },
  ): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/liveness`, { headers: controlHeaders, data: { memberId, ...liveness } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * When the member's realtime verdict ("photo-verification": "completed" tagged "real" after a
   * passed check, "unverified" after a failed one) follows each finished check; null: never.
   */
  async setLivenessVerdictDelay(memberId: number, delayMs: number | null): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/liveness`, { headers: controlHeaders, data: { memberId, verdictDelayMs: delayMs } });
    expect(answer.ok()).toBe(true);
  }

  /** Sends "biometric_expired" on the member's channel now. */
  async expireBiometrics(memberId: number): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/liveness/biometric-expired`, { headers: controlHeaders, data: { memberId } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Publishes an event as the service does, on a channel or on a member's own channel (`data`
   * that is not text goes as its JSON text; text as it stands, malformed or not). Answers the ids
   * of the sockets it reached.
   */
  async publishRealtime(to: { channel: string } | { memberId: number }, event: string, data: unknown): Promise<string[]> {
    const answer = await this.request.post(`${CONTROL_URL}/realtime/publish`, { headers: controlHeaders, data: { ...to, event, data } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { deliveredTo: string[] }).deliveredTo;
  }

  /**
   * Ends the member's realtime sockets (those holding the member's channel): abruptly, as a network
   * failure does, without `close`; else with a close frame of that code (1000 or 3000–4999).
   * Answers their ids.
   */
  async dropRealtimeSockets(memberId: number, close?: { code: number; reason?: string }): Promise<string[]> {
    const answer = await this.request.post(`${CONTROL_URL}/realtime/drop`, { headers: controlHeaders, data: { memberId, ...close } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { dropped: string[] }).dropped;
  }

  /** Whether the pings of the member's realtime sockets get their pong (until the next reset). */
  async answerRealtimePings(memberId: number, answer: boolean): Promise<void> {
    const reply = await this.request.post(`${CONTROL_URL}/realtime/pongs`, { headers: controlHeaders, data: { memberId, answer } });
    expect(reply.ok()).toBe(true);
  }

  /**
   * How the core payment service answers the member's submissions until the next reset: refusals,
   * an invoice that stays "paid", a membership granted late (`lateMs` after it is due) or never.
   */
  async setCorePayment(
    memberId: number,
    behaviour: {
      nextRefusals?: (2 | 3 | 4)[];
      verified?: number;
      invoice?: 'normal' | 'none' | 'staysPaid';
      membership?: 'onTime' | 'late' | 'never';
      lateMs?: number;
    },
  ): Promise<void> {
    const reply = await this.request.post(`${CONTROL_URL}/core-payment`, { headers: controlHeaders, data: { memberId, ...behaviour } });
    expect(reply.ok()).toBe(true);
  }

  /** Settles the phone store's slow buy of `token` (the oldest pending one when none is given). */
  async settleStoreBuy(token?: string): Promise<void> {
    const reply = await this.request.post(`${CONTROL_URL}/store/settle`, { headers: controlHeaders, data: token === undefined ? {} : { token } });
    expect(reply.ok()).toBe(true);
  }

  /** A purchase the phone store's account made elsewhere; answers its token. */
  async addStorePurchase(purchase: { productId: string; accountId?: string; profileId?: string; acknowledged?: boolean }): Promise<string> {
    const reply = await this.request.post(`${CONTROL_URL}/store/purchases`, { headers: controlHeaders, data: purchase });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { purchase: { token: string } }).purchase.token;
  }

  /** Every purchase of the phone store's account since the last reset, with its state and acknowledged flag. */
  async storePurchases(): Promise<{ token: string; orderId: string; productId: string; state: string; acknowledged: boolean }[]> {
    const reply = await this.request.get(`${CONTROL_URL}/store/purchases`, { headers: controlHeaders });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { purchases: { token: string; orderId: string; productId: string; state: string; acknowledged: boolean }[] }).purchases;
  }

  /**
   * What the phone store's age-signals plugin answers until the next reset: its reply (a map,
   * nothing, or a wrong one), or a failure with or without details.
   */
  async setAgeSignals(play: { reply?: unknown } | { failure: { details?: unknown } }): Promise<void> {
    const reply = await this.request.put(`${CONTROL_URL}/store/age-signals`, { headers: controlHeaders, data: play });
    expect(reply.ok()).toBe(true);
  }

  /** The phone store account's country, or orders without ids (until the next reset). */
  async setStoreAccount(account: { countryCode?: string; emptyOrderIds?: boolean }): Promise<void> {
    const reply = await this.request.put(`${CONTROL_URL}/store/account`, { headers: controlHeaders, data: account });
    expect(reply.ok()).toBe(true);
  }

  /** Base prices (US units) of store products, by product id (until the next reset). */
  async setStorePrices(prices: Record<string, number>): Promise<void> {
    const reply = await this.request.put(`${CONTROL_URL}/store/prices`, { headers: controlHeaders, data: { prices } });
    expect(reply.ok()).toBe(true);
  }

  /** The open realtime sockets, oldest first; with a member, those holding the member's channel. */
  async realtimeSockets(memberId?: number): Promise<RealtimeSocket[]> {
    const params = memberId === undefined ? undefined : { memberId: String(memberId) };
    const answer = await this.request.get(`${CONTROL_URL}/realtime/sockets`, { headers: controlHeaders, params });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { sockets: RealtimeSocket[] }).sockets;
  }

  /** The channels some realtime socket holds, with those sockets' ids. */
  async realtimeChannels(): Promise<{ name: string; socketIds: string[] }[]> {
    const answer = await this.request.get(`${CONTROL_URL}/realtime/channels`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { channels: { name: string; socketIds: string[] }[] }).channels;
  }

  /** Every channel event sent since the last reset (one entry per socket reached), in order, and those that reached none. */
  async realtimeEvents(): Promise<{ sent: RealtimeDelivery[]; undeliverable: UndeliverableEvent[] }> {
    const answer = await this.request.get(`${CONTROL_URL}/realtime/events`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as { sent: RealtimeDelivery[]; undeliverable: UndeliverableEvent[] };
  }

  /**
   * Taps a push on the device of the member's registered token (or of a token named, one deleted
   * since as at sign-out) while the app is open there; answers how many pages got it.
   */
  async sendPushTap(to: number | { token: string }, data: Record<string, string>, title: string | null = null): Promise<number> {
    const target = typeof to === 'number' ? { memberId: to } : to;
    const answer = await this.request.post(`${CONTROL_URL}/push/tap`, { headers: controlHeaders, data: { ...target, data, title } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { deliveredTo: number }).deliveredTo;
  }

  /**
   * How many of the member's open pages hear a plain push tap: 0 while the app has not registered
   * the device's push token yet (a poll's step until the app is ready for pushes).
   */
  async pagesHearingPushTaps(memberId: number): Promise<number> {
    const answer = await this.request.post(`${CONTROL_URL}/push/tap`, { headers: controlHeaders, data: { memberId, data: { src: 'none' }, title: null } });
    if (answer.status() === 404) return 0;
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { deliveredTo: number }).deliveredTo;
  }

  /** Keeps a push tap for the member's device that opens the app: its next start gets it as the opening message. */
  async sendPushLaunch(memberId: number, data: Record<string, string>, title: string | null = null): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/push/launch`, { headers: controlHeaders, data: { memberId, data, title } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Sets the notification permission of every device ("default" is not determined) and what a
   * device answers the permission request while not determined ("pending": no answer ever comes),
   * until the next reset (both "granted" by default). A device keeps the member's answer across
   * loads of the page, as a browser keeps it for the site.
   */
  async setPushPermission(permission: PushPermission, answer: PushPermission | 'pending' = permission): Promise<void> {
    const reply = await this.request.post(`${CONTROL_URL}/push/permission`, { headers: controlHeaders, data: { permission, answer } });
    expect(reply.ok()).toBe(true);
  }

  /** How often the app asked for the notification permission since the last reset (on any device). */
  async pushPermissionRequests(): Promise<number> {
    const answer = await this.request.get(`${CONTROL_URL}/push/permission/requests`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { total: number }).total;
  }

  /** The push tokens members registered ("/v1/notifications/fcm"), by member id. */
  async pushTokens(): Promise<Record<string, string>> {
    const answer = await this.request.get(`${CONTROL_URL}/push/tokens`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { tokens: Record<string, string> }).tokens;
  }

  /** The clicks the retention service was told of, in order. */
  async retentionClicks(): Promise<{ messageId: string; at: string }[]> {
    const answer = await this.request.get(`${CONTROL_URL}/telemetry`, { headers: controlHeaders });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { retentionClicks: { messageId: string; at: string }[] }).retentionClicks;
  }

  /**
   * Sets remote-configuration values (texts by key) until the next reset. They reach a running app
   * through the live-update stream, unless `announce` is false: then only a fetch sees them.
   */
  async setRemoteConfig(values: Record<string, string>, options: { announce?: boolean } = {}): Promise<void> {
    const answer = await this.request.post(`${CONTROL_URL}/remote-config`, { headers: controlHeaders, data: { values, ...options } });
    expect(answer.ok()).toBe(true);
  }
}

/** A device's notification permission, as the browser names it. */
export type PushPermission = 'default' | 'granted' | 'denied';

/** The manifest of the build the tests run against. */
export interface BuildManifest {
  [source: string]: { file: string; isEntry?: boolean; isDynamicEntry?: boolean };
}

export function buildManifest(): BuildManifest {
  return JSON.parse(readFileSync(path.join(settings.appRoot, '.vite', 'manifest.json'), 'utf8')) as BuildManifest;
}

/**
 * Every browser test starts from a freshly reset and seeded stand-in, and fails when a page
 * reports an uncaught error, a console error or a Content-Security-Policy violation that the test
 * did not declare (`pageErrors.expect(/…/)`). The guard watches the test's own context (so the
 * `page` fixture and every page opened in it) and every context the test makes with
 * `browser.newContext()` or `browser.newPage()`.
 */
export const test = base.extend<{ standin: StandinControl; pageErrors: PageErrors }>({
  standin: [
    async ({ request }, use) => {
      const standin = new StandinControl(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ browser, context }, use) => {
      const guard = new PageGuard();
      await guard.watch(context);
      const stopWatchingNewContexts = guard.watchNewContexts(browser);
      try {
        await use(guard);
        await guard.settle();
      } finally {
        stopWatchingNewContexts();
      }
      guard.check();
    },
    { auto: true },
  ],
});

export { expect };
export type { PageErrors };
