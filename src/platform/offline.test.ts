import { describe, expect, it } from 'vitest';
import { keepOffline, TAKE_OVER, type WorkerContainer } from './offline';

/** A browser's worker container: a controller or none, and a registration with a build waiting or not. */
function fakeContainer(options: { controlled: boolean; waiting: boolean; fails?: boolean }) {
  const sent: unknown[] = [];
  const listeners: (() => void)[] = [];
  const waiting = options.waiting ? { postMessage: (m: unknown) => sent.push(m) } : null;
  const container = {
    controller: options.controlled ? {} : null,
    register: () => (options.fails ? Promise.reject(new Error('refused')) : Promise.resolve({ waiting })),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as WorkerContainer;
  return { container, sent, changeController: () => listeners.forEach((l) => l()) };
}

async function start(options: { controlled: boolean; waiting: boolean; fails?: boolean; leftHomeBeforeQuiet?: boolean }) {
  const fake = fakeContainer(options);
  let home = true;
  let reloads = 0;
  const quiet: (() => void)[] = [];
  keepOffline({
    atStart: () => home,
    container: fake.container,
    reload: () => reloads++,
    whenQuiet: (then) => quiet.push(then),
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (options.leftHomeBeforeQuiet) home = false;
  quiet.forEach((then) => then());
  return { ...fake, reloads: () => reloads, leaveHome: () => (home = false) };
}

describe('keeping the app offline', () => {
  it('at a start that finds a new build waiting, asks it to take over once quiet, and reloads when it has', async () => {
    const app = await start({ controlled: true, waiting: true });
    expect(app.sent).toEqual([TAKE_OVER]);
    app.changeController();
    expect(app.reloads()).toBe(1);
  });

  it.each([
    ['a first visit, whose worker then takes the page', { controlled: false, waiting: false }],
    ['a start with no new build', { controlled: true, waiting: false }],
    ['a start where the learner left the home screen before it was quiet', { controlled: true, waiting: true, leftHomeBeforeQuiet: true }],
    ['a start whose registration fails', { controlled: true, waiting: true, fails: true }],
  ])('asks nothing on %s', async (_, options) => {
    const app = await start(options);
    expect(app.sent).toEqual([]);
  });

  it('reloads on a change of build only at the home screen, and never for the first install', async () => {
    const first = await start({ controlled: false, waiting: false });
    first.changeController();
    expect(first.reloads()).toBe(0);

    const inUse = await start({ controlled: true, waiting: false });
    inUse.leaveHome();
    inUse.changeController();
    expect(inUse.reloads()).toBe(0);

    const atHome = await start({ controlled: true, waiting: false });
    atHome.changeController();
    expect(atHome.reloads()).toBe(1);
  });

  it('does nothing where the browser has no workers', () => {
    expect(() => keepOffline({ atStart: () => true, container: null })).not.toThrow();
  });
});
