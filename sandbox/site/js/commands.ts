/*
 * The command page's buttons: one per bridge command with its sample call (commandSamples.js,
 * which a test keeps equal to the command table's), and a few calls the app must refuse. Written
 * against the page-side declarations; served as /js/commands.js (site/pageScripts.ts).
 */
type NativeApp = import('../../../contract/nativeApp').NativeApp;
type CommandWord = import('../../../contract/nativeApp').CommandWord;
type CommandArgs<W extends CommandWord> = import('../../../contract/nativeApp').CommandArgs<W>;

/** A sample as commandSamples.js lists it: the word and its parameters. */
type Sample = { [W in CommandWord]: [word: W, args: CommandArgs<W>] }[CommandWord];

interface CommandPage {
  bridgeCommandSamples: readonly Sample[];
  siteReplies: { label: string; ok: boolean; value: unknown }[];
  whenBridge(fn: (app: NativeApp) => void): void;
}

(() => {
  const page = window as unknown as Window & CommandPage;
  const replies: CommandPage['siteReplies'] = [];
  page.siteReplies = replies;

  /** One sample call, its word and parameters checked against the declarations as one. */
  const send = (app: NativeApp, [word, args]: Sample): Promise<unknown> =>
    app.callHandler('androidBridge', word, ...args);

  // Calls the app refuses; the declarations reject those a type can tell, marked as expected.
  const failing: [label: string, call: (app: NativeApp) => Promise<unknown>][] = [
    [
      'gotel-no-number',
      // @ts-expect-error: gotel reads its number, so the app refuses a call without one
      (app) => app.callHandler('androidBridge', 'gotel'),
    ],
    [
      'brazepurchaseevent-half-quantity',
      // An integer is a number to the declarations; the app refuses 1.5 as a quantity.
      (app) =>
        app.callHandler(
          'androidBridge',
          'brazepurchaseevent',
          null,
          'PKG-1001',
          10,
          'KRW',
          1.5,
          null,
        ),
    ],
    [
      'number-as-command',
      // @ts-expect-error: the command word is text
      (app) => app.callHandler('androidBridge', 42),
    ],
  ];

  function record(label: string, ok: boolean, value: unknown): void {
    replies.push({ label, ok, value });
    const item = document.createElement('li');
    item.className = `reply ${ok ? 'ok' : 'fail'}`;
    item.setAttribute('data-command', label);
    item.textContent = `${label}${ok ? ` → 응답 ${JSON.stringify(value)}` : ` → 실패 ${String(value)}`}`;
    document.getElementById('replies')!.appendChild(item);
  }

  function call(label: string, make: (app: NativeApp) => Promise<unknown>): void {
    page.whenBridge((app) => {
      make(app).then(
        (value) => record(label, true, value),
        (error: unknown) => record(label, false, (error as Error | null)?.message),
      );
    });
  }

  function button(id: string, label: string, onClick: () => void): void {
    const b = document.createElement('button');
    b.id = id;
    b.textContent = label;
    b.addEventListener('click', onClick);
    document.getElementById('commands')!.appendChild(b);
  }

  document.addEventListener('DOMContentLoaded', () => {
    for (const sample of page.bridgeCommandSamples) {
      const word = sample[0];
      button(`cmd-${word}`, word, () => call(word, (app) => send(app, sample)));
    }
    for (const [label, make] of failing)
      button(`bad-${label}`, `✗ ${label}`, () => call(label, make));
  });
})();
