/*
 * Checks the fronts of deferLaterPorts against real local parts whose loading is finished or
 * failed by hand. Each test calls a port first, settles the load, then looks at the parts behind
 * the fronts to see what arrived. Calls, listeners and the retry after a failure all run through
 * the same loadingPart.
 */
import type { PushMessage } from '../messaging';
import { createLocalAuth } from './auth';
import { createLocalDatabase } from './database/engine';
import { loadingPart } from '../loading_part';
import { deferLaterPorts } from './deferred_ports';
import { createFaults } from './faults';
import { createIdSource } from './ids';
import { createLaterParts, type LaterParts } from './later_parts';
import { createOutbox } from './outbox';
import { createMemoryStateStore } from './state_store';

function laterParts(): LaterParts {
  const store = createMemoryStateStore();
  const ids = createIdSource(7);
  const outbox = createOutbox(store);
  const auth = createLocalAuth({ store, outbox, ids, firstStartAccounts: [] });
  // The parts get the same store, ids and outbox that auth was built with, so they work on shared
  // state.
  return createLaterParts({ isBrowser: false, store, ids, faults: createFaults(), outbox, auth, database: createLocalDatabase() });
}

/** Later parts whose load the test finishes (or fails) by hand. */
function manualSource() {
  const parts = laterParts();
  let finish: (ok: boolean) => void = () => undefined;
  let loads = 0;
  const load = () =>
    new Promise<LaterParts>((resolve, reject) => {
      loads++;
      // Each load replaces finish, which is why the returned object wraps it in an arrow function:
      // handing out finish itself would give the first, empty function for good.
      finish = (ok) => (ok ? resolve(parts) : reject(new Error('chunk failed')));
    });
  return { parts, ports: deferLaterPorts(loadingPart(load)), finish: (ok: boolean) => finish(ok), loadCount: () => loads };
}

describe('later ports of the demo build', () => {
  it('passes calls made before the parts are loaded on once they are', async () => {
    const { parts, ports, finish } = manualSource();
    const opened = ports.links.openUrl('https://torvel.school/');
    const stored = ports.storage.uploadBytes('avatars/a.png', new Uint8Array([1, 2]), 'image/png');
    // This settles something only because the call above has already started the load; before
    // that, finish does nothing.
    finish(true);
    await Promise.all([opened, stored]);
    expect(parts.links.openedUrlsOnce()).toEqual(['https://torvel.school/']);
    // The bytes 1 and 2 are AQI= in base64, so both content and type came through.
    expect(await ports.storage.getDownloadURL('avatars/a.png')).toBe('data:image/png;base64,AQI=');
  });

  it('starts a listener made before loading once loaded, and never one cancelled meanwhile', async () => {
    const { parts, ports, finish } = manualSource();
    const kept: PushMessage[] = [];
    const dropped: PushMessage[] = [];
    ports.messaging.onMessageOpened((m) => kept.push(m));
    const stop = ports.messaging.onMessageOpened((m) => dropped.push(m));
    stop();
    finish(true);
    // Awaiting a call on the same parts gives the kept listener time to start; a message delivered
    // earlier could miss it.
    await ports.messaging.getToken();
    parts.messaging.deliverTappedMessage({ route: 'Welcome' });
    expect(kept.map((m) => m.data)).toEqual([{ route: 'Welcome' }]);
    expect(dropped).toEqual([]);
  });

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const { ports, finish, loadCount } = manualSource();
    const first = ports.functions.call('addFcmToken', {});
    finish(false);
    await expect(first).rejects.toThrow('chunk failed');
    const second = ports.links.openUrl('https://torvel.school/');
    finish(true);
    await second;
    // One failed load and one retry make 2: a rejected load is not kept for later calls.
    expect(loadCount()).toBe(2);
  });
});
