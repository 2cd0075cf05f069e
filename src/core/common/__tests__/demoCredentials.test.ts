/*
 * Tests how the demo key pair is held in memory, kept in the credential store and joined to the
 * url by a selector. The mocked store leaves a read pending until the test calls release, so a
 * test decides whether the read ends before or after a write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../store/rootReducer';

// The credential store answers when the test says so.
const platform = vi.hoisted(() => ({
  stored: null as string | null,
  // Does nothing until getCredential is called, which puts the resolver of its pending read here.
  release: () => undefined as void,
  writes: [] as (string | null)[],
}));

vi.mock('../../../platform/credentialStore', () => ({
  getCredential: () =>
    new Promise<string | null>((resolve) => {
      // The stored text is looked up on release, not when the read begins.
      platform.release = () => resolve(platform.stored);
    }),
  setCredential: async (_name: string, value: string) => {
    platform.writes.push(value);
  },
  removeCredential: async () => {
    // A null in writes stands for a removal, so one list shows saves and removals in order.
    platform.writes.push(null);
  },
}));

async function load() {
  // The pair lives in module state, so the registry is emptied before each load; the imports after
  // it share one fresh copy, and the selector sees the same pair as the reducer.
  vi.resetModules();
  const credentials = await import('../demoCredentials');
  const { commonReducer, initState } = await import('../reducer');
  const { getDemoSelector } = await import('../selectors');
  return { credentials, commonReducer, initState, getDemoSelector };
}

afterEach(() => {
  platform.stored = null;
  platform.writes = [];
});

describe('the held test store key pair', () => {
  it('takes the stored pair once it has been read', async () => {
    platform.stored = JSON.stringify({ consumer_key: 'ck_1', consumer_secret: 'cs_1' });
    const { credentials } = await load();
    expect(credentials.heldDemoCredentials().toJS()).toEqual({ consumer_key: '', consumer_secret: '' });
    platform.release();
    await credentials.loadDemoCredentials();
    expect(credentials.heldDemoCredentials().toJS()).toEqual({
      consumer_key: 'ck_1',
      consumer_secret: 'cs_1',
    });
  });

  it('is not taken back to an older stored pair by a read that ends after a new one was kept', async () => {
    platform.stored = JSON.stringify({ consumer_key: 'old', consumer_secret: 'old' });
    const { credentials } = await load();
    await credentials.keepDemoCredentials({ consumer_key: 'ck_new', consumer_secret: 'cs_new' });
    // The older read ends only now, after the new pair has been kept.
    platform.release();
    await credentials.loadDemoCredentials();
    expect(credentials.heldDemoCredentials().toJS()).toEqual({
      consumer_key: 'ck_new',
      consumer_secret: 'cs_new',
    });
    // One entry means the late read wrote nothing back.
    expect(platform.writes).toEqual([JSON.stringify({ consumer_key: 'ck_new', consumer_secret: 'cs_new' })]);
  });

  it('reads a stored text that does not parse as no pair', async () => {
    platform.stored = '{"consumer_key":';
    const { credentials } = await load();
    // Only load has run so far, so this relies on the import having started the read.
    platform.release();
    await credentials.loadDemoCredentials();
    expect(credentials.heldDemoCredentials().toJS()).toEqual({ consumer_key: '', consumer_secret: '' });
  });

  it('removes the stored pair when an empty one is kept', async () => {
    const { credentials } = await load();
    await credentials.keepDemoCredentials({ consumer_key: '', consumer_secret: '' });
    expect(platform.writes).toEqual([null]);
  });

  it('gives getDemoSelector the same record until the slice or the pair changes', async () => {
    const { commonReducer, initState, getDemoSelector } = await load();
    const root = (common: unknown) => ({ common }) as unknown as RootState;
    const first = getDemoSelector(root(initState));
    // root builds a new state object on each call, so sameness here must come from the slice and
    // the pair.
    expect(getDemoSelector(root(initState))).toBe(first);

    const switched = commonReducer(initState, {
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: 'https://test.example/', consumer_key: 'ck_2', consumer_secret: 'cs_2' },
    });
    const demo = getDemoSelector(root(switched));
    expect(demo.toJS()).toEqual({
      url: 'https://test.example/',
      consumer_key: 'ck_2',
      consumer_secret: 'cs_2',
    });
    expect(getDemoSelector(root(switched))).toBe(demo);
  });
});
