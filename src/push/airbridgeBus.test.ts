import { AirbridgeBus } from './airbridgeBus';

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function listen(): string[] {
  const seen: string[] = [];
  AirbridgeBus.I.stream.subscribe((link) => seen.push(link));
  return seen;
}

describe('AirbridgeBus', () => {
  it('holds the first link for the home screen; a second one before home is broadcast to no one', async () => {
    const bus = AirbridgeBus.I;
    bus.push('https://m.site.example/a');
    bus.push('https://m.site.example/b');
    const seen = listen();
    expect(bus.takeCold()).toBe('https://m.site.example/a');
    await flush();
    expect(seen).toEqual([]);
  });

  it('takeCold a second time gives none; a link in between goes to the stream, after push returns', async () => {
    const bus = AirbridgeBus.I;
    const seen = listen();
    expect(bus.takeCold()).toBeNull();
    bus.push('https://m.site.example/late');
    expect(seen).toEqual([]);
    expect(bus.takeCold()).toBeNull();
    await flush();
    expect(seen).toEqual(['https://m.site.example/late']);
  });

  it('a repeat of the last link is ignored until a different one comes between', async () => {
    const bus = AirbridgeBus.I;
    bus.takeCold();
    const seen = listen();
    for (const link of ['/a', '/a', '/b', '/a', '/a']) bus.push(link);
    await flush();
    expect(seen).toEqual(['/a', '/b', '/a']);
  });

  it('the same link as the cold one is not broadcast again', async () => {
    const bus = AirbridgeBus.I;
    bus.push('/a');
    const seen = listen();
    bus.push('/a');
    expect(bus.takeCold()).toBe('/a');
    bus.push('/a');
    await flush();
    expect(seen).toEqual([]);
  });
});
