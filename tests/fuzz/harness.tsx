import { Component, type ReactNode } from 'react';
import { router } from 'expo-router';
import { act, cleanup, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import { MeSchema, recordOf } from '../../lib/data/api';
import { PartsProvider } from '../../lib/data/hooks';
import { decode, mountedCameras, resetCamera } from '../support/camera';
import { fakeApi, fakeSession } from '../support/session';
import { switchableSession } from '../support/switchableSession';
import { BareTabsLayout, testPath } from '../support/tabs';
import { kindOf, noise, recordNear, SCRIPT, SHAPES, STEPS, type Script, type Step } from './answers';

/** Runs per screen: a few hundred inside the test suite, as many as asked for in a long run. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 200);
/**
 * A run takes a few tens of milliseconds, and a failure's shrinking many runs more. Past this
 * much time no new run starts: a machine busy with other work runs fewer, and fails none for it.
 */
const STARTS_WITHIN_MS = RUNS * 1_000;
// The screens run on jest's fake clock, which replaces Date; this one stays the machine's.
const realNow = Date.now.bind(Date);

const BOUNDARY_TEXT = 'Something went wrong';

// A run that never settles must fail, not hold the suite: the watchdog keeps real time, which
// the fake clock of the screens does not touch.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const RUN_LIMIT_MS = 30_000;

/**
 * jest's limit for a screen's fuzz: past the last start, the run under way ends by its watchdog
 * at the latest. jest must never give up first: it would tear the renderer down under a run that
 * goes on, and the run would then meet an unmounted tree.
 */
export const FUZZ_TIMEOUT_MS = STARTS_WITHIN_MS + RUN_LIMIT_MS + 30_000;

/** Thrown at the next step of a run whose watchdog has already failed it. */
class Abandoned extends Error {}

/**
 * The run, failed when it has not settled within RUN_LIMIT_MS. A run that is only slow goes on
 * after that; `live` makes it stop at its next step, before it touches the next run's tree.
 */
function withinLimit(work: (live: () => void) => Promise<void>): Promise<void> {
  let watchdog: ReturnType<typeof realTimers.setTimeout> | undefined;
  let expired = false;
  const live = () => {
    if (expired) throw new Abandoned('The run outlived its watchdog');
  };
  const limit = new Promise<never>((_, reject) => {
    watchdog = realTimers.setTimeout(() => {
      expired = true;
      reject(new Error('The screen never settled: something waits for ever'));
    }, RUN_LIMIT_MS);
  });
  return Promise.race([work(live), limit]).finally(() => realTimers.clearTimeout(watchdog));
}

function Elsewhere() {
  return null;
}

/** Catches what no route boundary caught, so that a crash fails the run instead of the suite. */
class Crashes extends Component<{ seen: unknown[]; children: ReactNode }, { crashed: boolean }> {
  state = { crashed: false };

  static getDerivedStateFromError() {
    return { crashed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.seen.push(error);
  }

  render() {
    return this.state.crashed ? null : this.props.children;
  }
}

/** An Api that answers each kind of call from the script in turn, settling on the fake clock. */
function scriptedApi(script: Script) {
  const used = new Map<keyof Script, number>();
  const answer = (kind: keyof Script) => {
    const turn = used.get(kind) ?? 0;
    used.set(kind, turn + 1);
    const planned = script[kind][turn % script[kind].length];
    if (!planned) throw new Error(`The script holds no answer for ${kind}.`);
    const { value, failure, after } = planned;
    return new Promise((resolve, reject) => {
      const settle = () => (failure ? reject(failure) : resolve(value));
      if (after === 0) settle();
      else setTimeout(settle, after);
    });
  };
  const api = fakeApi();
  api.get.mockImplementation((path: string) => answer(kindOf('GET', path)));
  api.post.mockImplementation((path: string) => answer(kindOf('POST', path)));
  api.upload.mockImplementation((path: string) => answer(kindOf('POST', path)));
  return api;
}

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const enabled = (element: { props: Record<string, unknown> }) =>
  (element.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled !== true;

/**
 * Fires a user's action and lets what it starts settle, without awaiting what its handler
 * returns: that may wait on the fake clock, which only the steps move.
 */
async function fire(action: () => unknown) {
  await act(async () => {
    void action();
  });
}

async function take(step: Step, path: string, live: () => void) {
  live();
  switch (step.kind) {
    case 'press': {
      const controls = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('switch')].filter(enabled);
      if (controls.length === 0) return;
      const control = controls[step.pick % controls.length];
      if (!control) return;
      if (screen.queryAllByRole('switch').includes(control)) {
        await fire(() => fireEvent(control, 'valueChange', control.props.on !== true));
      } else {
        await fire(() => fireEvent.press(control));
      }
      return;
    }
    case 'type': {
      const fields = screen.queryAllByDisplayValue(/.*/);
      if (fields.length === 0) return;
      const field = fields[step.pick % fields.length];
      if (!field) return;
      await fire(() => fireEvent.changeText(field, step.text));
      await fire(() => fireEvent(field, 'submitEditing'));
      return;
    }
    case 'scan':
      if (mountedCameras().length > 0) await fire(() => decode(step.text));
      return;
    case 'wait':
      await pass(step.ms);
      return;
    case 'refocus':
      await fire(() => router.navigate(testPath('/elsewhere')));
      await fire(() => router.navigate(testPath(path)));
  }
}

function assertStanding(seen: unknown[], logged: unknown[][]) {
  if (seen.length > 0) throw seen[0];
  if (screen.queryByText(BOUNDARY_TEXT)) {
    // The route's boundary caught it; React logged what it caught.
    const caught = logged.flat().find((arg) => arg instanceof Error);
    throw new Error(`The route's error boundary is showing: ${String(caught)}`, { cause: caught });
  }
}

export interface Target {
  /** The route's name inside the tab group: "index", "advice", …, "buyback". */
  name: string;
  /** The route module, so that its own ErrorBoundary export is in place. */
  route: Record<string, unknown> & { default: () => React.ReactElement | null };
}

/**
 * Renders the route under a session whose `me` and Api answers are random, lets a user press,
 * type and wait at random, and fails the run when anything threw or the error boundary shows.
 */
export async function fuzzRoute({ name, route }: Target) {
  const path = name === 'index' ? '/' : `/${name}`;
  const me = fc.oneof(recordNear(SHAPES.me), noise);
  const meError = fc.option(fc.string(), { nil: null });

  const lastStart = realNow() + STARTS_WITHIN_MS;
  await fc.assert(
    fc.asyncProperty(SCRIPT, me, meError, STEPS, async (script, meValue, meErrorText, steps) => {
      // Past the time for starting runs the rest pass untried. fast-check's own time limits do
      // not fit: one abandons the run under way, which goes on into the next; the other counts
      // every run left as skipped, generates more until too many are, and fails.
      if (realNow() > lastStart) return;
      resetCamera();
      const seen: unknown[] = [];
      const logged: unknown[][] = [];
      const quiet = jest.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void logged.push(line));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const api = scriptedApi(script);
      const session = fakeSession({ api: api as never, me: recordOf(MeSchema, meValue), meError: meErrorText });
      const holder = switchableSession(session);
      const Wrapper = ({ children }: { children: ReactNode }) => (
        <Crashes seen={seen}>
          <holder.Provider>
            {/* As the app's tabs hold it: request and Restock cards look their parts up. */}
            <PartsProvider>{children}</PartsProvider>
          </holder.Provider>
        </Crashes>
      );
      renderRouter(
        {
          '(tabs)/_layout': BareTabsLayout,
          [`(tabs)/${name}`]: route,
          '(tabs)/elsewhere': Elsewhere,
          ...(name === 'buyback' ? {} : { '(tabs)/buyback': Elsewhere }),
        },
        { initialUrl: path, wrapper: Wrapper },
      );
      const drive = async (live: () => void) => {
        await pass(0);
        assertStanding(seen, logged);
        for (const step of steps) {
          await take(step, path, live);
          live();
          await pass(100);
          assertStanding(seen, logged);
        }
        // The late answers land too.
        live();
        await pass(6_000);
        assertStanding(seen, logged);
      };
      try {
        await withinLimit(drive);
      } finally {
        // Each run's tree must go: the library keeps every rendered tree until the test ends, and
        // the stand-ins of platform modules keep what their recorded calls reach. So must the
        // timers it left on the fake clock: the next run's waits would fire them into its own.
        cleanup();
        jest.clearAllTimers();
        jest.clearAllMocks();
        quiet.mockRestore();
        warn.mockRestore();
      }
    }),
    { numRuns: RUNS },
  );
}
