import { AirbridgeBus } from './airbridgeBus';

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function listen(): string[] {
  const seen: string[] = [];
  AirbridgeBus.I.stream.subscribe((link) => seen.push(link));
  return seen;
}

describe('AirbridgeBus', () => {
  it('keeps every link until a home screen takes it: the first as takeCold, the others after', async () => {
    const bus = AirbridgeBus.I;
    bus.push('https://m.site.example/a');
    bus.push('https://m.site.example/b');
    expect(bus.coldLink).toBe('https://m.site.example/a');
    expect(bus.takeCold()).toBe('https://m.site.example/a');
    expect(bus.takeCold()).toBe('https://m.site.example/b');
    expect(bus.takeCold()).toBeNull();
  });

  it('tells the stream of each link after push returns', async () => {
    const seen = listen();
    AirbridgeBus.I.push('https://m.site.example/late');
    expect(seen).toEqual([]);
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

  it('the same link as a waiting one is not kept twice', () => {
    const bus = AirbridgeBus.I;
    bus.push('/a');
    bus.push('/a');
    expect(bus.takeCold()).toBe('/a');
    bus.push('/a');
    expect(bus.takeCold()).toBeNull();
  });
});
