import { List, Map, OrderedMap, OrderedSet, Set, isImmutable } from 'immutable';
import { createTransform } from 'redux-persist';

// JSON keeps no collection kinds, so each Immutable collection is written as a
// tagged record and rebuilt as the same kind when it is read back.
const TAG = '~immutable';

type Kind = 'Map' | 'OrderedMap' | 'List' | 'Set' | 'OrderedSet';
interface Tagged {
  [TAG]: Kind;
  items: unknown[];
}

function kindOf(value: unknown): Kind | null {
  if (OrderedMap.isOrderedMap(value)) return 'OrderedMap';
  if (Map.isMap(value)) return 'Map';
  if (List.isList(value)) return 'List';
  if (OrderedSet.isOrderedSet(value)) return 'OrderedSet';
  if (Set.isSet(value)) return 'Set';
  return null;
}

export function toStorable(value: unknown): unknown {
  const kind = kindOf(value);
  if (kind === 'Map' || kind === 'OrderedMap') {
    const entries = (value as Map<unknown, unknown>)
      .entrySeq()
      .map(([k, v]) => [toStorable(k), toStorable(v)]);
    return { [TAG]: kind, items: entries.toArray() } satisfies Tagged;
  }
  if (kind) {
    return { [TAG]: kind, items: (value as List<unknown>).toArray().map(toStorable) } satisfies Tagged;
  }
  if (isImmutable(value)) return toStorable((value as { toJS(): unknown }).toJS());
  if (Array.isArray(value)) return value.map(toStorable);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toStorable(v)]));
  }
  return value;
}

function isTagged(value: object): value is Tagged {
  return TAG in value && Array.isArray((value as Tagged).items);
}

export function fromStorable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromStorable);
  if (value === null || typeof value !== 'object') return value;
  if (!isTagged(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromStorable(v)]));
  }
  const items = value.items;
  switch (value[TAG]) {
    case 'Map':
    case 'OrderedMap': {
      const entries = items.map((entry) => {
        const [k, v] = entry as [unknown, unknown];
        return [fromStorable(k), fromStorable(v)] as [unknown, unknown];
      });
      return value[TAG] === 'Map' ? Map(entries) : OrderedMap(entries);
    }
    case 'List':
      return List(items.map(fromStorable));
    case 'Set':
      return Set(items.map(fromStorable));
    case 'OrderedSet':
      return OrderedSet(items.map(fromStorable));
    default:
      return value;
  }
}

export const immutableTransform = createTransform<unknown, unknown>(
  (inbound) => toStorable(inbound),
  (outbound) => fromStorable(outbound),
);
