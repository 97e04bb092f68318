/*
 * Checks how answers and failures of the chat-photo and profile-starter calls become outcome
 * values, and what each leaves in the log. No request is made: the tests build plain answers or
 * transport exceptions and hand them straight to the mapping functions. The log counts as much as
 * the result, so level, message and tag are compared too. The status predicates are tested beside
 * the mappers because they decide whether a status arrives as an answer or as a failure.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ChatPhotoFailed, ChatPhotoLoaded, ChatPhotoPaywalled, ChatPhotoWithheld } from '@/domain/model/messages/chat_photo';
import { ProfileStarterSendFailed, ProfileStarterSent } from '@/domain/model/messages/profile_starter_result';
import { TransportErrorKind, TransportException, type TransportResponse } from '../transport_error';
import {
  chatPhotoAcceptsStatus,
  chatPhotoFromAnswer,
  chatPhotoFromFailure,
  chatPhotoRefusedName,
  profileStarterAcceptsStatus,
  profileStarterFromAnswer,
  profileStarterFromFailure,
  type ChatPhotoAnswer,
} from './core_messaging_outcomes';

const { lines } = recordLogLines();
/**
 * Written out rather than taken from CHAT_PHOTO_LABEL, so a change of the constant, such as a real
 * id in place of the braces, fails here.
 */
const LABEL = 'GET /messaging/messages/{senderId}/{receiverId}/media/{filename}';
/**
 * Only the length counts towards the outcome: the mapper wants at least one byte and does not
 * inspect the content, so the content type alone says it is an image.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
const photo = (statusCode: number, contentType: ChatPhotoAnswer['contentType'], body: ChatPhotoAnswer['body']): ChatPhotoAnswer => ({
  statusCode,
  contentType,
  body,
});
const logged = () => lines().map((line) => [line.level, line.message, line.tag]);

describe('chatPhotoFromAnswer', () => {
  // The "image/" prefix is matched on a lower-cased copy, while the result keeps the header as
  // received. Each body shape ends up as the same four bytes, and 206 loads because past 402, 403
  // and 404 the mapper no longer looks at the status to decide.
  it.each([
    ['IMAGE/JPEG in capitals', photo(200, 'IMAGE/JPEG', png), 'IMAGE/JPEG'],
    ['image/png with a charset', photo(200, 'image/png; q=1', png), 'image/png; q=1'],
    ['a single-valued header list', photo(200, ['image/webp'], png), 'image/webp'],
    ['a body of plain integers', photo(200, 'image/gif', [0x89, 0x50, 0x4e, 0x47]), 'image/gif'],
    ['an array buffer', photo(206, 'image/png', png.slice().buffer), 'image/png'],
  ])('loads %s, with its content type', (_, answer, contentType) => {
    const result = chatPhotoFromAnswer(answer);
    expect(result).toBeInstanceOf(ChatPhotoLoaded);
    expect(result.equals(new ChatPhotoLoaded(png, contentType))).toBe(true);
    expect(lines()).toEqual([]);
  });

  it('gives 402 as paywalled with an info line, 403 and 404 as withheld with a warning', () => {
    expect(chatPhotoFromAnswer(photo(402, 'application/json', null))).toBe(ChatPhotoPaywalled);
    expect(chatPhotoFromAnswer(photo(403, null, null))).toBe(ChatPhotoWithheld);
    expect(chatPhotoFromAnswer(photo(404, 'image/png', png))).toBe(ChatPhotoWithheld);
    expect(logged()).toEqual([
      [LogLevel.info, `${LABEL} [402]`, 'coreAPI'],
      [LogLevel.warning, `${LABEL} [403]`, 'coreAPI'],
      [LogLevel.warning, `${LABEL} [404]`, 'coreAPI'],
    ]);
  });

  // Each case breaks one condition of a loadable image. A null body is read as an empty array,
  // hence "0 bytes", and a null content type is logged as the word null.
  it.each([
    ['an HTML content type', photo(200, 'text/html', Uint8Array.of(60, 104)), `${LABEL} [200] not an image: text/html, 2 bytes`],
    ['an empty body', photo(200, 'image/png', new Uint8Array(0)), `${LABEL} [200] not an image: image/png, 0 bytes`],
    ['no body', photo(200, 'image/png', null), `${LABEL} [200] not an image: image/png, 0 bytes`],
    ['no content type', photo(200, null, png), `${LABEL} [200] not an image: null, 4 bytes`],
  ])('fails %s, logging why and handing the failure to the error values', (_, answer, line) => {
    expect(chatPhotoFromAnswer(answer)).toBe(ChatPhotoFailed);
    expect(logged()[0]).toEqual([LogLevel.error, line, 'coreAPI']);
    // The second line comes from ErrorStates.fromException, which runs after the mapper's own
    // error line, so the two indexes depend on that order.
    expect(lines()[1]?.message).toBe(`ErrorState.fromException ${LABEL}`);
    expect(lines()[1]?.errorText).toContain(`${LABEL} returned 200 without an image body`);
  });

  it('fails a content type with two values as any other failure', () => {
    // singleContentType throws for two values; the mapper catches that and goes on through
    // chatPhotoFromFailure, so the line carries the bare label and not the "not an image" text.
    expect(chatPhotoFromAnswer(photo(200, ['image/png', 'image/jpeg'], png))).toBe(ChatPhotoFailed);
    expect(lines().some((line) => line.level === LogLevel.error && line.message === LABEL)).toBe(true);
  });

  it('logs a refused name without ids and fails', () => {
    expect(chatPhotoRefusedName()).toBe(ChatPhotoFailed);
    expect(logged()[0]).toEqual([LogLevel.error, `${LABEL} rejected media name`, 'coreAPI']);
    expect(lines()[1]?.errorText).toContain(`${LABEL} media is not a single path segment`);
  });

  it('fails a transport failure and any other exception', () => {
    const failure = new TransportException(TransportErrorKind.badResponse, 'bad', { response: { statusCode: 500, statusMessage: 'x', data: null } });
    expect(chatPhotoFromFailure(failure)).toBe(ChatPhotoFailed);
    expect(logged()[0]).toEqual([LogLevel.warning, `${LABEL} [500]`, 'coreAPI']);
    // Lines pile up within a test: the warning of the first failure is still recorded, so the
    // second is looked for anywhere in the list.
    expect(chatPhotoFromFailure(new RangeError('boom'))).toBe(ChatPhotoFailed);
    expect(logged()).toContainEqual([LogLevel.error, LABEL, 'coreAPI']);
  });

  it.each([
    [200, true],
    [299, true],
    [402, true],
    [403, true],
    [404, true],
    [401, false],
    [500, false],
    [null, false],
  ])('takes status %s as an answer: %s', (status, accepted) => {
    expect(chatPhotoAcceptsStatus(status)).toBe(accepted);
  });
});

describe('profileStarterFromAnswer', () => {
  const answer = (statusCode: number, data: unknown = null): TransportResponse => ({ statusCode, statusMessage: '', data });

  // The code changes the reason only for 403, where it must equal PROFILE_COMPLETION_REQUIRED
  // exactly, case included. A number under "code" or a list as the body gives a null code and so
  // the reason blocked.
  it.each([
    [403, { code: 'PROFILE_COMPLETION_REQUIRED' }, ProfileStarterSendReason.profile, 'PROFILE_COMPLETION_REQUIRED'],
    [403, { code: 'profile_completion_required' }, ProfileStarterSendReason.blocked, 'profile_completion_required'],
    [403, null, ProfileStarterSendReason.blocked, null],
    [403, { code: 42 }, ProfileStarterSendReason.blocked, null],
    [403, ['PROFILE_COMPLETION_REQUIRED'], ProfileStarterSendReason.blocked, null],
    [429, { code: 'LIMIT' }, ProfileStarterSendReason.limit, 'LIMIT'],
    [400, null, ProfileStarterSendReason.rejected, null],
    [402, null, ProfileStarterSendReason.unknown, null],
  ])('gives %i with %j the reason %s', (status, body, reason, code) => {
    const result = profileStarterFromAnswer(answer(status, body));
    expect(result.equals(ProfileStarterSendFailed.of(reason, status, code))).toBe(true);
    // A null code leaves the space after the bracket in place, so a bare 400 ends in "[400] ".
    expect(logged()).toEqual([[LogLevel.warning, `POST /messaging/messages/{me}/{they} [${status}] ${code ?? ''}`, 'coreAPI']]);
  });

  it.each([200, 201, 204])('gives %i as sent, logging nothing', (status) => {
    expect(profileStarterFromAnswer(answer(status))).toBe(ProfileStarterSent);
    expect(lines()).toEqual([]);
  });

  it.each([
    [200, true],
    [400, true],
    [402, true],
    [403, true],
    [429, true],
    [404, false],
    [503, false],
  ])('takes status %i as an answer: %s', (status, accepted) => {
    expect(profileStarterAcceptsStatus(status)).toBe(accepted);
  });
});

describe('profileStarterFromFailure', () => {
  // A null status stands for a connection that gave no response at all: the exception then has a
  // null response, not a response with a null status.
  const failure = (status: number | null, data: unknown = null) =>
    new TransportException(status === null ? TransportErrorKind.connectionError : TransportErrorKind.badResponse, 'failed', {
      response: status === null ? null : { statusCode: status, statusMessage: '', data },
    });

  // 500 is the lowest status that counts as retryable: 499 gives unknown, 500 gives retryable, and
  // so does having no response. The error code is read from the failure's response body in the
  // same way as from an answer.
  it.each([
    [503, { code: 'BUSY' }, ProfileStarterSendReason.retryable, 'BUSY'],
    [500, null, ProfileStarterSendReason.retryable, null],
    [499, null, ProfileStarterSendReason.unknown, null],
    [401, null, ProfileStarterSendReason.unknown, null],
    [null, null, ProfileStarterSendReason.retryable, null],
  ])('gives a transport failure with status %s the reason %s', (status, body, reason, code) => {
    const result = profileStarterFromFailure(failure(status, body));
    expect(result.equals(ProfileStarterSendFailed.of(reason, status, code))).toBe(true);
    expect(lines()[0]?.message).toMatch(/^POST \/messaging\/messages\/\{me\}\/\{they\} \[/);
  });

  it('gives any other failure unknown without status, logged as an error', () => {
    const result = profileStarterFromFailure(new TypeError('bad'), 'stack');
    expect(result.equals(ProfileStarterSendFailed.of(ProfileStarterSendReason.unknown))).toBe(true);
    expect(logged()).toEqual([[LogLevel.error, 'POST /messaging/messages/{me}/{they} failed', 'coreAPI']]);
  });
});
