/*
 * Checks what `serviceCall` and `silentServiceCall` do with a reply, a refusal, a failure and a
 * reply nobody wants any more, and above all who gives back the overlay's hold. The overlay mock
 * hands out a distinct hold for each `show`, and `shown()` lists them, so a test can tell whose
 * hold went to `dismiss` or to the failure handler. Where timing matters, `deferred` keeps the
 * reply back until the test has ended the screen, made the call stale or gone back.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Nav, ScreenLifetime } from '#/platform/navigation';
import { ResultsModel } from '#/app/models/results_model';
import { LoadingOverlay } from './loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from './notices';
import { WHOLE_APP, serviceCall, silentServiceCall } from './service_call';

vi.mock('./notices', () => ({ showNoticeDialog: vi.fn(), handleApiError: vi.fn(), handleApiErrorNoOverlay: vi.fn() }));
// Vitest moves this factory above the imports, so the counter lives inside it. It is not reset
// between tests, which is why tests compare with `shown()` and not with fixed ids.
vi.mock('./loading_overlay', () => {
  let n = 0;
  return { LoadingOverlay: { show: vi.fn(() => ({ id: ++n, release: vi.fn() })), dismiss: vi.fn(), showToast: vi.fn() } };
});

/**
 * Code 0 makes a success and any other code a refusal, whose `errorMessage` is the text of the
 * notice.
 */
function reply<T>(errorCode: number, value?: T, errorMessage = 'Từ chối'): ResultsModel<T> {
  const model = new ResultsModel<T>();
  model.errorCode = errorCode;
  model.errorMessage = errorMessage;
  model.value = value;
  return model;
}

/** A call whose reply the test hands over when it likes. */
function deferred<T>() {
  // The `!` is needed because TypeScript does not see that the promise executor runs at once and
  // assigns both functions before they are returned.
  let resolve!: (value: ResultsModel<T>) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ResultsModel<T>>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The holds handed out since the last clearing, in order of `show`, so `shown()[0]` belongs to the
 * first call of the test.
 */
const shown = () => vi.mocked(LoadingOverlay.show).mock.results.map((r) => r.value);

// Clears the recorded calls and results but keeps the factory's implementations, so `show` goes on
// returning holds.
beforeEach(() => vi.clearAllMocks());

describe('a call under the overlay', () => {
  test('success: one hold for the call, given back, and the value handed out', async () => {
    const life = new ScreenLifetime();
    const done = await serviceCall(life, async () => reply(0, { id: 7 }));
    expect(done?.value).toEqual({ id: 7 });
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(shown()[0]);
    expect(showNoticeDialog).not.toHaveBeenCalled();
  });

  // The second call is answered first and must give back `holdB` while `holdA` stays, so the mask
  // remains up for the call still running.
  test('two calls under way hold the overlay each with its own hold', async () => {
    const life = new ScreenLifetime();
    const [a, b] = [deferred<number>(), deferred<number>()];
    const first = serviceCall(life, () => a.promise);
    const second = serviceCall(life, () => b.promise);
    const [holdA, holdB] = shown();
    b.resolve(reply(0, 2));
    await second;
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.dismiss).toHaveBeenLastCalledWith(holdB);
    a.resolve(reply(0, 1));
    await first;
    expect(LoadingOverlay.dismiss).toHaveBeenLastCalledWith(holdA);
  });

  // Both mocks write to one list, since separate call counts would not show that the overlay goes
  // before the notice appears.
  test('a refusal gives the hold back before its notice and answers nothing', async () => {
    const life = new ScreenLifetime();
    const order: string[] = [];
    vi.mocked(LoadingOverlay.dismiss).mockImplementationOnce(() => void order.push('dismiss'));
    vi.mocked(showNoticeDialog).mockImplementationOnce((m) => void order.push(`notice ${m}`));
    const done = await serviceCall(life, async () => reply(5, undefined, 'Không có quyền'));
    expect(done).toBeUndefined();
    expect(order).toEqual(['dismiss', 'notice Không có quyền']);
  });

  // The handler gets the whole reply, code included, and takes over only the notice; the hold is
  // still given back by the call itself.
  test("a caller's refusal handler replaces the notice", async () => {
    const onRefusal = vi.fn();
    const done = await serviceCall(new ScreenLifetime(), async () => reply(9, undefined, 'x'), { onRefusal });
    expect(done).toBeUndefined();
    expect(onRefusal).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 9 }));
    expect(showNoticeDialog).not.toHaveBeenCalled();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // The second row throws before any promise exists, so `send` has to be called inside the guarded
  // part too. The third gets a good reply and fails in `read`, which ends the same way.
  test.each([
    ['the call fails', () => Promise.reject(new Error('mạng')), undefined],
    ['the call throws at once', () => { throw new Error('mạng'); }, undefined],
    ['the reply cannot be read', async () => reply(0, 'x'), () => { throw new Error('mạng'); }],
  ])('%s: the failure handler gets the error with the hold', async (_name, send, read) => {
    const done = await serviceCall(new ScreenLifetime(), send as () => Promise<ResultsModel<string>>, { read });
    expect(done).toBeUndefined();
    expect(handleApiError).toHaveBeenCalledWith(new Error('mạng'), shown()[0]);
    // The hold travels to the failure handler as its second argument, so the call must not dismiss
    // it as well.
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
  });

  // `[1, 2]` is turned into 2, and that result is what the caller receives as `value`. The refusal
  // never reaches `read`, so the count stays at 1.
  test('read runs on the value of a success only', async () => {
    const read = vi.fn((value: number[] | undefined) => value?.length ?? 0);
    expect((await serviceCall(new ScreenLifetime(), async () => reply(0, [1, 2]), { read }))?.value).toBe(2);
    await serviceCall(new ScreenLifetime(), async () => reply<number[]>(1), { read });
    expect(read).toHaveBeenCalledTimes(1);
  });

  // One mask spans two calls: the first returns its hold instead of dismissing it, and the second,
  // given it as `overlay`, calls no `show` and dismisses it at the end.
  test('keepHold hands the hold on; a call given that hold shows no box of its own and gives it back', async () => {
    const life = new ScreenLifetime();
    const first = await serviceCall(life, async () => reply(0, 'a'), { keepHold: true });
    expect(first?.hold).toBe(shown()[0]);
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
    const second = await serviceCall(life, async () => reply(0, 'b'), { overlay: first?.hold });
    expect(second?.value).toBe('b');
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(first?.hold);
  });
});

type Settle = (d: ReturnType<typeof deferred<string>>) => void;
const outcomes: [string, Settle][] = [
  ['a success', (d) => d.resolve(reply(0, 'v'))],
  ['a refusal', (d) => d.resolve(reply<string>(3, undefined, 'không'))],
  ['a failure', (d) => d.reject(new Error('mạng'))],
];
// Before the reply comes, the screen ends, or a newer request makes this one stale.
const drops: [string, (life: ScreenLifetime, makeStale: () => void) => void][] = [
  ['after the screen ended', (life) => life.end()],
  ['made stale by a newer request', (_life, makeStale) => makeStale()],
];

describe('a reply no longer wanted', () => {
  // Two ways of dropping times three outcomes gives six cases. The two texts come first in each
  // tuple because the `%s` marks of the title take them in order.
  test.each(drops.flatMap(([when, drop]) => outcomes.map(([what, settle]) => [what, when, drop, settle] as const)))(
    '%s %s only gives the hold back',
    async (_what, _when, drop, settle) => {
      const life = new ScreenLifetime();
      let stale = false;
      const call = deferred<string>();
      const read = vi.fn();
      // `stale` is a function because it turns true only after the call was sent; a plain value
      // would be fixed too early.
      const pending = serviceCall(life, () => call.promise, { read, stale: () => stale });
      drop(life, () => (stale = true));
      settle(call);
      expect(await pending).toBeUndefined();
      expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(shown()[0]);
      expect(read).not.toHaveBeenCalled();
      expect(showNoticeDialog).not.toHaveBeenCalled();
      expect(handleApiError).not.toHaveBeenCalled();
    },
  );
});

describe('the screen closing while the call waits', () => {
  // The first check stands before the reply is resolved, so only the end of the lifetime can have
  // given the hold back. The late reply must then not give it back again.
  test('gives the hold back at once, not when the reply comes, and only once', async () => {
    const life = new ScreenLifetime();
    const call = deferred<string>();
    const pending = serviceCall(life, () => call.promise);
    life.end();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(shown()[0]);
    call.resolve(reply(0, 'late'));
    expect(await pending).toBeUndefined();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // A call listens to the lifetime only while it runs. If finished calls stayed registered, ending
  // the screen would dismiss their holds a second time.
  test('a call that ended before the close leaves no disposal behind', async () => {
    const life = new ScreenLifetime();
    for (let i = 0; i < 3; i++) await serviceCall(life, async () => reply(0, i));
    const held = await serviceCall(life, async () => reply(0, 'kept'), { keepHold: true });
    // Wipes the dismissals of the three finished calls, so the check below counts only what
    // `life.end()` causes.
    vi.clearAllMocks();
    life.end();
    // The kept hold is the next call's to give back; the calls that are over give nothing back twice.
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
    expect(held?.hold).toBeDefined();
  });
});

describe('an opening (a reply that opens a screen)', () => {
  // While an opening waits, it takes the back action itself, hence the `true`. The refusal that
  // follows would normally raise a notice, but the call has been given up.
  test('the back action while it waits takes the mask away; the reply then opens nothing and shows nothing', async () => {
    const call = deferred<string>();
    const pending = serviceCall(new ScreenLifetime(), () => call.promise, { opening: true });
    expect(Nav.back()).toBe(true);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(shown()[0]);
    call.resolve(reply<string>(3, undefined, 'không'));
    expect(await pending).toBeUndefined();
    expect(showNoticeDialog).not.toHaveBeenCalled();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // The rejection is still caught, so the caller gets `undefined` and no unhandled error, just
  // without a message.
  test('a failure after the back action shows nothing', async () => {
    const call = deferred<string>();
    const pending = serviceCall(new ScreenLifetime(), () => call.promise, { opening: true });
    Nav.back();
    call.reject(new Error('mạng'));
    expect(await pending).toBeUndefined();
    expect(handleApiError).not.toHaveBeenCalled();
  });

  // The handler stands in for whatever else listens to the back action. Being called once shows
  // that the finished opening no longer takes that action for itself.
  test('once the reply has come the back action is no longer taken', async () => {
    const handler = vi.fn();
    const release = Nav.addBackHandler(handler);
    const done = await serviceCall(new ScreenLifetime(), async () => reply(0, 'details'), { opening: true });
    expect(done?.value).toBe('details');
    Nav.back();
    expect(handler).toHaveBeenCalledTimes(1);
    // `Nav` is shared by the tests of this file, so the handler has to be removed again.
    release();
  });
});

describe('the silent variant', () => {
  // With no hold to pass on, the failure goes to the handler that takes the error alone.
  test('shows no overlay; a failure shows its text and leaves the overlay alone', async () => {
    const done = await silentServiceCall(new ScreenLifetime(), () => Promise.reject(new Error('mạng')));
    expect(done).toBeUndefined();
    expect(LoadingOverlay.show).not.toHaveBeenCalled();
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
    expect(handleApiErrorNoOverlay).toHaveBeenCalledWith(new Error('mạng'));
  });

  // Silent refers to the overlay only; the user still learns why the service refused.
  test('a refusal still shows its notice', async () => {
    await silentServiceCall(new ScreenLifetime(), async () => reply(1, undefined, 'Hết phiên'));
    expect(showNoticeDialog).toHaveBeenCalledWith('Hết phiên');
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
  });
});

test('the whole-app lifetime never ends: nothing listens for long, and its replies are always taken in', async () => {
  const heard = vi.fn();
  // `onEnd` returns a function that stops the listening, called here straight away, as a finished
  // call does with its own registration.
  WHOLE_APP.onEnd(heard)();
  expect(WHOLE_APP.ended).toBe(false);
  expect(heard).not.toHaveBeenCalled();
  expect((await serviceCall(WHOLE_APP, async () => reply(0, 'taken')))?.value).toBe('taken');
});
