import { Async } from './async';

describe('Async', () => {
  it('runs a chain in order, each non-undefined result replacing the value for the next', () => {
    const seen: unknown[] = [];
    const a = new Async();
    a.response((_s, v) => {
      seen.push(v);
      return v + 1;
    })
      .response((_s, v) => {
        seen.push(v);
        return undefined;
      })
      .response((s, v) => {
        seen.push(v);
        expect(s).toBe(a);
      });
    a.respond(1);
    expect(seen).toEqual([1, 2, 2]);
  });

  it('uses up its handlers: a second outcome finds none', () => {
    const ok = vi.fn();
    const bad = vi.fn();
    const a = new Async().response(ok).error(bad);
    a.respond('x');
    a.respond('y');
    expect(ok).toHaveBeenCalledTimes(1);
    a.fail('e');
    a.fail('f');
    expect(bad).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledWith(a, 'e');
  });

  it('binds a handler to its context, in either argument order or by method name', () => {
    const ctx = {
      got: [] as string[],
      take(this: { got: string[] }, _s: unknown, v: string) {
        this.got.push(v);
      },
    };
    const a = new Async();
    a.response(ctx.take, ctx).response(ctx, ctx.take).response(ctx, 'take');
    a.respond('v');
    expect(ctx.got).toEqual(['v', 'v', 'v']);
    expect(() => a.response({}, 'missing')).toThrow(TypeError);
  });

  it('goes on past a handler that throws', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    new Async()
      .error(() => {
        throw new Error('boom');
      })
      .error(later)
      .fail('e');
    expect(later).toHaveBeenCalledWith(expect.any(Async), 'e');
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  describe('timer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('does nothing until started, then fails with "timeout"', () => {
      const bad = vi.fn();
      const a = new Async({ timeout: 500 }).error(bad);
      vi.advanceTimersByTime(1000);
      expect(bad).not.toHaveBeenCalled();
      a.startTimer();
      vi.advanceTimersByTime(499);
      expect(bad).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(bad).toHaveBeenCalledWith(a, 'timeout');
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['respond', (a: Async) => a.respond('ok')],
      ['fail', (a: Async) => a.fail('no')],
    ])('is stopped by %s', (_name, settle) => {
      const bad = vi.fn();
      const a = new Async({ timeout: 100 }).error(() => {}).error(bad);
      a.startTimer();
      settle(a);
      vi.advanceTimersByTime(1000);
      expect(bad).not.toHaveBeenCalledWith(a, 'timeout');
    });

    it('restarts on a second start, and never runs with timeout 0', () => {
      const bad = vi.fn();
      const a = new Async({ timeout: 100 }).error(bad);
      a.startTimer();
      vi.advanceTimersByTime(80);
      a.startTimer();
      vi.advanceTimersByTime(80);
      expect(bad).not.toHaveBeenCalled();
      vi.advanceTimersByTime(20);
      expect(bad).toHaveBeenCalledTimes(1);

      const none = vi.fn();
      new Async().error(none).startTimer();
      vi.advanceTimersByTime(10000);
      expect(none).not.toHaveBeenCalled();
    });
  });
});
