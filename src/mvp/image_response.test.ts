/*
 * Checks that ImageResponse survives a round trip through fromJson and toJson, and that a missing
 * "success" or a value of the wrong type, also inside image_data, throws ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../network/record';
import { ImageResponse } from './image_response';

describe('ImageResponse', () => {
  it.each([
    [
      'a full answer',
      { content_url: 'https://c/x.png', image_data: { height: 3, width: 4 }, success: true },
    ],
    ['a refusal', { content_url: null, image_data: { height: null, width: null }, success: false }],
    ['no link and no size', { content_url: null, image_data: null, success: true }],
  ])('reads back exactly what it writes: %s', (_name, json) => {
    const answer = ImageResponse.fromJson(json);
    // Strict equality tells a null from an absent or undefined key; on the next line it also
    // compares the class of the records.
    expect(answer.toJson()).toStrictEqual(json);
    expect(ImageResponse.fromJson(answer.toJson())).toStrictEqual(answer);
  });

  // Nothing is converted to fit: the text "3" is not taken as the number 3, and 1.5 is not rounded
  // to an integer.
  it.each([
    ['no success', { content_url: 'x' }],
    ['a text success', { success: 'true' }],
    ['a numeric link', { success: true, content_url: 1 }],
    ['a text height', { success: true, image_data: { height: '3' } }],
    ['a fractional width', { success: true, image_data: { width: 1.5 } }],
    ['size data that is a list', { success: true, image_data: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ImageResponse.fromJson(json)).toThrow(ParseError);
  });
});
