/*
 * Checks how `RouteContext` reads a route's arguments, as a map or by class, and its parameters.
 */
import { describe, expect, it } from 'vitest';
import { RouteContext } from './path_router';

describe('RouteContext', () => {
  class Record {
    constructor(readonly value: number) {}
  }

  // An instance of `Record` fails the prototype test in `argumentsMap`, so its value does not show
  // up as a map entry.
  it.each([
    [undefined, {}],
    [null, {}],
    ['text', {}],
    [[1], {}],
    [new Record(1), {}],
    [{ isNew: true }, { isNew: true }],
  ])('reads arguments %j as the map %j', (args, map) => {
    expect(new RouteContext('/x', {}, args).argumentsMap()).toEqual(map);
  });

  it('answers typed records by class and the first value of a parameter', () => {
    const context = new RouteContext('/x', { title: ['a', 'b'] }, new Record(3));
    expect(context.argumentsOf(Record)?.value).toBe(3);
    // Having the same fields is not enough; `argumentsOf` goes by `instanceof`.
    expect(new RouteContext('/x', {}, { value: 3 }).argumentsOf(Record)).toBeUndefined();
    expect(context.param('title')).toBe('a');
    expect(context.param('url')).toBe('');
  });
});
