/*
 * Runs the three device commands through the bridge harness and checks what reaches the page.
 * getdeviceinfo replies null and delivers its data later as a script, so its tests call settle
 * before they read controller.scripts; the other two commands carry their answer in the reply
 * itself. Host answers and the messaging status are set on the fakes before the call that reads
 * them.
 */
import { bridgeOnAgencyPage, settle } from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';

// Spies on shared services and the navigator last for one test only.
afterEach(() => jest.restoreAllMocks());

describe('getdeviceinfo', () => {
  it('calls onGetDeviceInfo with device id, android, device information and version code', async () => {
    const { call, controller } = bridgeOnAgencyPage();
    await expect(call('getdeviceinfo')).resolves.toBeNull();
    await settle();
    expect(controller.scripts).toEqual([
      "onGetDeviceInfo('device-uuid-1', 'android', 'Pixel 8|Google|14|34', '45')",
    ]);
  });

  it('hands over quotes, backslashes and line breaks as the exact text', async () => {
    fakes().nativeChannel.answers.set('getDeviceInfo', "O'Neil\\\n</script>");
    const { call, controller } = bridgeOnAgencyPage();
    await call('getdeviceinfo');
    await settle();
    const script = controller.scripts[0];
    const received: unknown[] = [];
    // Running the script with a recording onGetDeviceInfo compares the values after JavaScript has
    // parsed the literals, so the check does not depend on which escapes they use.
    new Function('onGetDeviceInfo', script)((...a: unknown[]) => received.push(...a));
    expect(received).toEqual(['device-uuid-1', 'android', "O'Neil\\\n</script>", '45']);
    expect(script).not.toContain('</script>');
  });

  it('passes a failed host query on as its error text', async () => {
    fakes().nativeChannel.answers.delete('getDeviceUuid');
    const { call, controller } = bridgeOnAgencyPage();
    await call('getdeviceinfo');
    await settle();
    // getDeviceId resolves to the error text instead of rejecting, so _getDeviceInfo runs to its
    // end and the text arrives as the first argument.
    expect(controller.scripts[0]).toMatch(/^onGetDeviceInfo\('Error: MissingPluginException/);
  });

  it('drops the reply script when the page has left the agency site meanwhile', async () => {
    const { call, controller } = bridgeOnAgencyPage();
    await call('getdeviceinfo');
    // Navigating before settle puts the page change between the null reply and the delivery of the
    // script.
    controller.loadUrl('https://evil.example/');
    await settle();
    expect(controller.scripts).toEqual([]);
  });

  it('keeps the device data from another agency page that replaced the one that asked', async () => {
    const { call, controller } = bridgeOnAgencyPage();
    await call('getdeviceinfo');
    // Same site, different document: a matching address is not enough, since evaluateForCaller
    // delivers only to the document that asked.
    controller.loadUrl('https://m.orvella.example/Event/1');
    await settle();
    expect(controller.scripts).toEqual([]);
    expect(fakes().debugLog.text()).toContain('script with its data dropped');
  });
});

describe('getdeviceno', () => {
  it('replies with the device id once the host has answered', async () => {
    // The host's promise stays open until the test calls answer, so the reply can be seen pending
    // first and resolved afterwards.
    let answer: (id: string) => void = () => undefined;
    fakes().nativeChannel.answers.set(
      'getDeviceUuid',
      () => new Promise<string>((r) => (answer = r)),
    );
    const { call } = bridgeOnAgencyPage();
    const reply = call('getdeviceno');
    let settled = false;
    void reply.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    answer('uuid-42');
    await expect(reply).resolves.toBe('uuid-42');
  });

  it("replies with the channel's error text when the host fails", async () => {
    fakes().nativeChannel.answers.set('getDeviceUuid', new Error('host broke'));
    const { call } = bridgeOnAgencyPage();
    await expect(call('getdeviceno')).resolves.toBe('Error: host broke');
  });
});

describe('getdevicenotificationauthorization', () => {
  it.each([
    ['authorized', 'Y'],
    ['provisional', 'Y'],
    ['denied', 'N'],
    ['notDetermined', 'N'],
  ] as const)('replies %s as %s', async (status, reply) => {
    fakes().messaging.status = status;
    const { call } = bridgeOnAgencyPage();
    // The mixed-case word still selects the command, whose own word is in lower case.
    await expect(call('getDeviceNotificationAuthorization')).resolves.toBe(reply);
  });
});
