import { fromJS, List, Map } from 'immutable';

/** One block of the home page; `type` picks the block component. */
export interface HomeBlock {
  id: number | string;
  type: string;
  name: string;
  /** Margins and paddings. */
  spacing: Record<string, unknown>;
  layout?: unknown;
  /** Field values as the server sent them: numbers often arrive as text. */
  fields: Record<string, unknown>;
}

export type TemplateConfig = Map<string, Map<string, unknown>>;

type RawRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is RawRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

// A template's texts come from the shop's editor; one that does not parse as a list is taken as empty,
// so the home page shows no blocks rather than failing.
export function parseJsonList(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
    console.log('A template text holds no list; nothing of it is drawn.');
    return [];
  } catch {
    console.log('A template text is not valid JSON; nothing of it is drawn.');
    return [];
  }
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** {key, value} entries as one record, a later entry of the same key winning. */
export function fieldsRecord(fields: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of asList(fields)) {
    if (isRecord(field) && (typeof field.key === 'string' || typeof field.key === 'number')) {
      record[field.key] = field.value;
    }
  }
  return record;
}

export function toHomeBlock(raw: RawRecord): HomeBlock {
  const spacing: Record<string, unknown> = {};
  for (const entry of asList(raw.spacing)) {
    if (isRecord(entry) && isRecord(entry.value)) Object.assign(spacing, entry.value);
  }
  const block: HomeBlock = {
    id: raw.id as HomeBlock['id'],
    type: raw.type as string,
    name: raw.name as string,
    spacing,
    fields: fieldsRecord(raw.fields),
  };
  const layout = isRecord(raw.layout) ? raw.layout.value : undefined;
  if (isFilled(layout)) block.layout = layout;
  return block;
}

/** The blocks of a template's `data` text, in order. */
export function homeBlocks(data: unknown): HomeBlock[] {
  return parseJsonList(data).filter(isRecord).map(toHomeBlock);
}

export type SettingGroup = { type?: unknown; fields?: unknown };

/** The setting groups of a template's `settings` text. */
export function settingGroups(settings: unknown): SettingGroup[] {
  return parseJsonList(settings).filter(isRecord);
}

/** The fields of the first group of `type` as one record; empty when there is no such group. */
export function groupRecord(groups: SettingGroup[], type: string): Record<string, unknown> {
  return fieldsRecord(groups.find((group) => group.type === type)?.fields);
}

/** Group type -> field key -> value, the values as nested maps and lists; a later group of a type wins. */
export function templateConfig(groups: SettingGroup[]): TemplateConfig {
  return Map<string, Map<string, unknown>>().withMutations((config) => {
    for (const group of groups) {
      if (typeof group.type !== 'string') continue;
      const fields = Map<string, unknown>(
        Object.entries(fieldsRecord(group.fields)).map(([key, value]) => [key, fromJS(value)]),
      );
      config.set(group.type, fields);
    }
  });
}

const readsAsNonZeroInteger = (status: unknown) => {
  if (!isFilled(status) || status === false) return false;
  const parsed = Number.parseInt(String(status), 10);
  return !Number.isNaN(parsed) && parsed !== 0;
};

function chosenId(chosen: unknown): unknown {
  if (Map.isMap(chosen)) return (chosen as Map<string, unknown>).get('id');
  if (isRecord(chosen)) return chosen.id;
  return undefined;
}

/**
 * The chosen template when the list still holds one of its id (same value and type), else the first
 * whose status is a non-zero whole number, else the first; nothing when the list is empty.
 */
export function pickActiveTemplate(templates: unknown, chosen: unknown): Map<string, unknown> | undefined {
  const list = (List.isList(templates) ? (templates as List<unknown>) : List()).filter(Map.isMap) as List<
    Map<string, unknown>
  >;
  const id = chosenId(chosen);
  const match = isFilled(id) ? list.find((template) => template.get('id') === id) : undefined;
  return match ?? list.find((template) => readsAsNonZeroInteger(template.get('status'))) ?? list.first();
}
