import { describe, expect, it } from 'vitest';
import { chooseTemplate } from '../homeConfig';

describe('the home template', () => {
  it.each<[unknown[], unknown]>([
    [
      [
        { id: 1, status: 0 },
        { id: 2, status: '1' },
        { id: 3, status: 1 },
      ],
      2,
    ],
    [
      [
        { id: 1, status: 0 },
        { id: 2, status: 2 },
      ],
      1,
    ],
    [[{ id: 1 }, { id: 2, status: 1 }], 2],
    [[], undefined],
  ])('of the templates %j the active one is %j', (templates, id) => {
    expect((chooseTemplate(templates) as { id?: unknown } | undefined)?.id).toBe(id);
  });
});
