/*
 * Checks that misspelt method names warn once with a stable code, and that a field initialiser on
 * a published name is caught in development. The warning tests build components and read the
 * console.warn spy through warnings. The trap tests compare constructLamp run directly in vitest
 * with the same fixture bundled by the build tool's own options and executed here.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import path from 'node:path';
import * as esbuild from 'esbuild';
import { Component } from './component';
import { SkeinObject } from './object';
import { Signals } from './signals';
import { resetWarnings, constructorAssignments } from './diagnostics';
import { on } from './tables';
import { constructLamp, type TrapOutcome } from './classFieldTrap.fixture';
// @ts-expect-error plain module of the build tools
import { esbuildOptions } from '../../tools/build.mjs';

let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
// Warnings already given are remembered at module level, so without the reset a test would miss
// those an earlier test had triggered.
beforeEach(() => {
  resetWarnings();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Runs after a failed test too, so fake timers and the silenced console cannot leak into the next
// one.
afterEach(() => {
  warn.mockRestore();
  vi.useRealTimers();
});

const warnings = (): string[] => warn.mock.calls.map((c: unknown[]) => String(c[0]));

/**
 * Shared by most warning tests. Its own tables hold three bad names, closedd, taped and resumd, so
 * the first instance after a reset already gives S101, S102 and S105. Tests after other codes
 * therefore filter the list instead of comparing all of it.
 */
class Screen extends Component {
  // Misspelt on purpose: untyped tables, as kinds written before the typed ones have them.
  static override handlers = { onOpen: 'opened', onClose: 'closedd' };
  static override components = [
    { name: 'row', onPick: on<Screen>('picked'), components: [{ name: 'inner', onTap: 'taped' }] },
    { kind: Signals, onResume: 'resumd' },
  ];
  /**
   * With declare no field is emitted, so the class itself puts no own property called level on the
   * instance.
   */
  declare level: number;
  opened(): boolean {
    return true;
  }
  picked(): boolean {
    return true;
  }
  double(v: unknown): unknown {
    return Number(v) * 2;
  }
  refresh(): void {}
}

describe('names that name nothing', () => {
  it('warns once per name, with its code, when the kind is first made', () => {
    new Screen();
    // Neither a second instance nor an event that meets the bad name adds to the three warnings.
    new Screen().bubble('onClose', {});
    expect(warnings()).toEqual([
      expect.stringMatching(/^skein: \[S101\] .*"closedd" for onClose/),
      expect.stringMatching(/^skein: \[S102\] .*part "inner" names "taped" for onTap/),
      expect.stringMatching(/^skein: \[S105\] .*signal onResume names "resumd"/),
    ]);
  });

  it('checks the parts a kind makes in create(), once for the kind', () => {
    class Made extends Component {
      override create(): void {
        this.kindComponents = [{ name: 'button', ontap: 'tapd' }];
        super.create();
      }
    }
    new Made();
    new Made();
    expect(warnings()).toEqual([expect.stringMatching(/^skein: \[S102\] Made: part "button" names "tapd" for ontap/)]);
  });

  it('warns of a misspelt transform when the binding is made, and passes values unchanged', () => {
    // Makes a new owner and source on each call, so one result cannot affect the next. With the
    // source at 3, double gives 6, while the unknown doubl leaves 3.
    const bound = (transform: string) => {
      const owner = new Screen();
      new (class extends Component {
        static override published = { value: 3 };
      })({ name: 'source', owner });
      owner.binding({ from: '$.source.value', to: 'level', transform });
      return owner.level;
    };
    expect([bound('doubl'), bound('doubl'), bound('double')]).toEqual([3, 3, 6]);
    // Two bindings used doubl, yet one S103 is expected.
    expect(warnings().filter((w) => w.includes('[S103]'))).toEqual([expect.stringMatching(/transform "doubl" .*\$\.source\.value → level/)]);
  });

  it('warns of a misspelt job name when it starts, and the timer runs without a TypeError', () => {
    // Must come before the jobs start, or they would be set on real timers that
    // advanceTimersByTime does not move.
    vi.useFakeTimers();
    const screen = new Screen();
    screen.startJob('reload', 'refesh', 10);
    screen.startJob('reload', 'refesh', 10);
    expect(screen.throttleJob('again', 'refesh', 10)).toBe(true);
    // 20 ms is past the 10 ms delay, so the job with the missing method comes due inside this
    // call.
    expect(() => vi.advanceTimersByTime(20)).not.toThrow();
    screen.startJob('reload', 'refresh', 10);
    expect(warnings()).toContainEqual(expect.stringMatching(/^skein: \[S104\] .*job "reload" names "refesh"/));
    // Three calls named refesh, under two job names, and the count is still one; the correct
    // refresh adds none.
    expect(warnings().filter((w) => w.includes('[S104]'))).toHaveLength(1);
  });

  it('warns of a signal listener made at run time whose handler its owner lacks', () => {
    const owner = new Screen();
    owner.createComponent({ kind: Signals, onWake: 'woken', onPause: 'picked' });
    // The first entry comes from Screen's own parts. onPause names the existing picked and stays
    // silent, so woken is the only addition.
    expect(warnings().filter((w) => w.includes('[S105]'))).toEqual([
      expect.stringContaining('"resumd"'),
      expect.stringMatching(/signal onWake names "woken"/),
    ]);
  });
});

describe('the class-field trap', () => {
  it('throws in vitest: a field initialiser on a published name', () => {
    const outcome = constructLamp();
    expect(outcome.error).toMatch(/^skein: \[S201\] Lamp\.active is published/);
    // No hook run was recorded before the error stopped construction.
    expect(outcome.hookRuns).toEqual([]);
  });

  it('throws where an own property hides a published accessor', () => {
    class Lamp extends SkeinObject {
      static override published = { active: false };
    }
    const lamp = new Lamp();
    // defineProperty puts a data property on the instance without running the inherited setter, as
    // a plain assignment would. The next get then meets the hidden accessor and throws.
    Object.defineProperty(lamp, 'active', { value: true, writable: true });
    expect(() => lamp.get('active')).toThrow(/\[S201\] Lamp\.active is published, but an own property hides it/);
  });

  it('leaves declared properties, other fields and run-time published names alone', () => {
    class Lamp extends SkeinObject {
      static override published = { active: false };
      declare active: boolean;
      /**
       * An initialiser is allowed here because log is not a published name.
       */
      log: string[] = [];
    }
    const lamp = new Lamp({ active: true });
    lamp.publish('level', 2);
    expect([lamp.get('active'), lamp.get('level'), lamp.log]).toEqual([true, 2, []]);
  });

  // Each row gives a label, a class source and the names expected. In the first, this.x == 1 is a
  // comparison and this.other sits outside the constructor, so only active counts. In the second,
  // the closing brace inside the template must not end the body early, or n would be lost. In the
  // third, this.constructor(1) is a call within a method, not a constructor. In the last, the
  // quoted brace must not shift the depth, or the constructor would not be found at depth 1.
  it.each([
    ['a field compiled to an assignment', 'class A extends B { constructor(...a) { super(...a); this.active = true; this.x == 1; } m() { this.other = 1; } }', ['active']],
    ['minified', 'class A extends B{constructor(){super(...arguments);this.active=!0,this.n=`${"}"}`}}', ['active', 'n']],
    ['no constructor', 'class A extends B { m() { return this.constructor(1); } }', []],
    ['a constructor after a method with braces in strings', "class A { m() { return '{'; } constructor() { this.a = 1; } }", ['a']],
  ])('finds the properties a constructor assigns: %s', (_what, src, names) => {
    expect(constructorAssignments(src)).toEqual(names);
  });
});

/** Bundles the trap fixture the way tools/build.mjs bundles a page and runs it. */
async function bundledLamp(dev: boolean): Promise<{ outcome: TrapOutcome; code: string }> {
  const options = esbuildOptions({ dev });
  // With write false nothing reaches the disk; outdir merely names the results held in
  // outputFiles.
  const result = await esbuild.build({
    ...options,
    sourcemap: false,
    write: false,
    outdir: 'out',
    stdin: {
      contents: `import { constructLamp } from './classFieldTrap.fixture'; globalThis.__lampOutcome = constructLamp();`,
      resolveDir: path.dirname(new URL(import.meta.url).pathname),
      loader: 'ts',
    },
  });
  const code = result.outputFiles!.find((f) => f.path.endsWith('.js'))!.text;
  // The code runs synchronously as a function body, so the outcome is on globalThis by the next
  // line. Each call overwrites the previous one.
  new Function(code)();
  const outcome = (globalThis as unknown as { __lampOutcome: TrapOutcome }).__lampOutcome;
  return { outcome, code };
}

describe('the class-field trap in a bundle', () => {
  it('throws in a development bundle as it does in vitest', async () => {
    const { outcome } = await bundledLamp(true);
    // Compares whole messages, so bundling must not change the class or property name in the text.
    expect(outcome.error).toEqual(constructLamp().error);
  });

  it('compiles the check out of the shipped bundle, where the field runs the setter after construction', async () => {
    const { outcome, code } = await bundledLamp(false);
    // This phrase is part of the S201 message, so its absence shows that the check was dropped,
    // not just skipped at run time.
    expect(code).not.toContain('is published, but');
    expect(outcome).toEqual({ error: null, hookRuns: [false], active: true });
  });
});
