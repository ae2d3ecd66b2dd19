/*
 * Pins down how the invited users' answer is read: a valid one survives a round trip through JSON,
 * a missing or wrong entries list fails the whole answer, and a single unreadable user is only
 * dropped and reported.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, rawLength, setBadEntryReporter } from '../../network/record';
import { ReferralAnswer } from './referral_answer';

const AT = '2024-01-01T00:00:00';
const invited = { id: 'u2', inserted_at: AT, updated_at: AT, phone_number: '0900000002' };

describe('ReferralAnswer', () => {
  it.each([
    ['invited users', [invited, { ...invited, id: 'u3', avatar: 'https://x/a.png' }]],
    ['none', []],
  ])('reads back exactly what it writes: %s', (_name, entries) => {
    const answer = ReferralAnswer.fromJson({ entries });
    expect(ReferralAnswer.fromJson(answer.toJson())).toStrictEqual(answer);
    // toMatchObject lets the written users carry fields beyond those given.
    expect(answer.toJson().entries).toMatchObject(entries);
  });

  it.each([
    ['no entries', {}],
    ['null entries', { entries: null }],
    ['entries that are an object', { entries: invited }],
    ['not an object', [invited]],
  ])('fails on %s', (_name, json) => {
    expect(() => ReferralAnswer.fromJson(json)).toThrow(ParseError);
  });

  it('leaves out and reports an invited user that does not read', () => {
    const reported: string[] = [];
    setBadEntryReporter((_error, what) => reported.push(what));
    const answer = ReferralAnswer.fromJson({ entries: [{ id: 'u9' }, invited] });
    expect(answer.entries.map((user) => user.id)).toStrictEqual(['u2']);
    // rawLength still counts the dropped entry: two were received, one was kept.
    expect(rawLength(answer.entries)).toBe(2);
    expect(reported).toStrictEqual(['entries[0]']);
    // The reporter outlives the test, so a no-op takes its place.
    setBadEntryReporter(() => {});
  });
});
