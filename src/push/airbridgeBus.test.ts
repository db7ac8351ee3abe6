import { shownHome } from '@test/homeLinks';

import { AirbridgeBus } from './airbridgeBus';

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('AirbridgeBus', () => {
  it('a repeat of the last link is ignored until a different one comes between', async () => {
    const home = shownHome();
    for (const link of ['/a', '/a', '/b', '/a', '/a']) AirbridgeBus.I.push(link);
    await flush();
    expect(home.loads).toEqual(['/a', '/b', '/a']);
  });

  it('the same link twice before home is its start page once', () => {
    AirbridgeBus.I.push('/a');
    AirbridgeBus.I.push('/a');
    expect(shownHome().start).toBe('/a');
    AirbridgeBus.I.push('/a');
    expect(shownHome().start).toBe('');
  });
});
