/*
 * Sends Immutable collections through the persistence transform and real JSON text, as storage
 * would, and checks that kind, order, key types and nesting survive the round trip.
 */
import { is, List, Map, OrderedMap, OrderedSet, Set } from 'immutable';
import { describe, expect, it } from 'vitest';
import { fromStorable, toStorable } from '../immutableTransform';

const throughJson = (value: unknown) => fromStorable(JSON.parse(JSON.stringify(toStorable(value))));

describe('the persistence transform', () => {
  it.each([
    ['a set of ids', Set([3, 1, 2])],
    ['an ordered set', OrderedSet(['b', 'a'])],
    ['a list', List([1, 'two', null])],
    [
      'an ordered map',
      OrderedMap([
        ['z', 1],
        ['a', 2],
      ]),
    ],
    [
      'a map with number keys',
      Map([
        [794, 'display'],
        [22, 'battery'],
      ]),
    ],
  ])('brings back %s as the same kind', (_name, value) => {
    // Value equality covers key types as well: a JSON object turns the key 794 into '794', and a
    // map restored with that string key would not equal the original.
    const back = throughJson(value);
    expect(is(back, value)).toBe(true);
    expect(back?.constructor).toBe(value.constructor);
  });

  it('keeps nesting, plain records and arrays inside collections', () => {
    const slice = Map({
      wishList: Set([42]),
      country: Map({ data: List([Map({ code: 'KA', name: 'Karnataka' })]), loading: false, expire: '' }),
      siteConfig: { timezone_string: 'Asia/Kolkata' },
      rows: [{ id: 1, tags: List(['a']) }],
    });
    const back = throughJson(slice) as Map<string, unknown>;
    expect(Set.isSet(back.get('wishList'))).toBe(true);
    expect(List.isList(back.getIn(['country', 'data']))).toBe(true);
    expect(Map.isMap(back.getIn(['country', 'data', 0]))).toBe(true);
    expect(back.get('siteConfig')).toEqual({ timezone_string: 'Asia/Kolkata' });
    // The list sits in a plain record inside a plain array, so the transform has to descend
    // through both to find it.
    const rows = back.get('rows') as { id: number; tags: List<string> }[];
    expect(rows[0]?.id).toBe(1);
    expect(List.isList(rows[0]?.tags)).toBe(true);
  });
});
