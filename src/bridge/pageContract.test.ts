import { commandTable } from './commandTable';
import { commandContract, pageFunctionContract, type ReadKind } from './pageContract';
import { pageFunctions } from './pageFunctions';

/** A value each kind refuses, or none for kinds that take anything. */
const refused: Record<ReadKind, unknown[]> = {
  'text or empty': [42, {}],
  text: [null, 42],
  'as text': [],
  any: [],
  'object or null': ['x', [1]],
  object: [null, 'x'],
  number: ['10', Infinity],
  integer: [1.5, '1'],
  'not read': [],
};

/** Values each kind takes besides the samples' own. */
const taken: Record<ReadKind, unknown[]> = {
  'text or empty': [null, ''],
  text: [''],
  'as text': [10, null, true],
  any: ['true', 0, null],
  'object or null': [null, {}],
  object: [{}],
  number: [1.5, -2],
  integer: [3],
  'not read': [null, 'x'],
};

/** Whether a value fits what the contract tells the page to send. */
function fits(kind: ReadKind, value: unknown): boolean {
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  switch (kind) {
    case 'text or empty':
      return value === null || typeof value === 'string';
    case 'text':
      return typeof value === 'string';
    case 'object or null':
      return value === null || isObject;
    case 'object':
      return isObject;
    case 'number':
      return typeof value === 'number';
    case 'integer':
      return Number.isInteger(value);
    default:
      return value !== undefined;
  }
}

const rowOf = (word: string) => commandTable.find((r) => r.word === word)!;

const cases = commandContract.flatMap((c) =>
  c.words.map((word) => [word, c] as [string, (typeof commandContract)[number]]),
);

describe("the page-side contract's commands", () => {
  it('are the command table: its words, grouped by command, in its order', () => {
    expect(cases.map(([w]) => w)).toEqual(commandTable.map((r) => r.word));
    for (const c of commandContract) expect(rowOf(c.words[0]).command.words).toEqual(c.words);
  });

  it.each(cases)(
    "%s: its sample call fits the contract's parameters, and read takes it",
    (word, c) => {
      const { sample, read } = rowOf(word).command;
      const required = c.params.filter((p) => !p.onlyFor).length;
      expect(sample.length).toBeGreaterThanOrEqual(required);
      sample.forEach((value, i) => {
        const p = c.params[i];
        expect(p && fits(p.kind, value)).toBe(true);
      });
      expect(() => read(sample)).not.toThrow();
    },
  );

  it.each(cases.filter(([, c]) => !c.readsLater))(
    '%s: read takes what the contract takes, and refuses what it refuses, at its position',
    (word, c) => {
      const { sample, read } = rowOf(word).command;
      const full = c.params.map((p, i) => (i < sample.length ? sample[i] : null));
      c.params.forEach((p, i) => {
        // A position the command reads must be there.
        if (p.kind !== 'not read' || c.params.length > i + 1)
          expect(() => read(full.slice(0, i))).toThrow(/androidBridge: parameter \d+ must be/);
        for (const good of taken[p.kind]) {
          const call = [...full];
          call[i] = good;
          expect(() => read(call)).not.toThrow();
        }
        for (const bad of refused[p.kind]) {
          const call = [...full];
          call[i] = bad;
          expect(() => read(call)).toThrow(`androidBridge: parameter ${i + 1} must be`);
        }
      });
    },
  );
});

type Name = keyof typeof pageFunctions;

/** Whether a value is of a declared type: a union of string, number, boolean and literals. */
const ofType = (type: string, value: unknown): boolean =>
  type.split(' | ').some((t) => {
    if (t === 'string' || t === 'number' || t === 'boolean') return typeof value === t;
    return JSON.stringify(value) === (t.startsWith("'") ? JSON.stringify(t.slice(1, -1)) : t);
  });

describe("the page-side contract's page functions", () => {
  const withPage = (Object.keys(pageFunctions) as Name[]).filter(
    (n) => pageFunctionContract[n].page,
  );

  it.each(withPage)(
    '%s: its script calls the declared function with the declared parameters',
    (name) => {
      const { rows, page } = pageFunctionContract[name];
      for (const args of rows.flatMap((r) => [r.args, ...(r.through ? [r.through] : [])])) {
        const received: unknown[][] = [];
        const script = (pageFunctions[name].script as (...a: unknown[]) => string)(...args);
        new Function(page!.name, script)((...a: unknown[]) => received.push(a));
        expect(received).toHaveLength(1);
        expect(received[0]).toHaveLength(page!.params.length);
        received[0]!.forEach((value, i) =>
          expect([i, ofType(page!.params[i]!.type, value)]).toEqual([i, true]),
        );
      }
    },
  );
});
