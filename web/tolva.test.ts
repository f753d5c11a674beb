import { createTolva, type Tolva, type TolvaHost } from './tolva';

interface Sent {
  command: string;
  body: Record<string, unknown>;
}

function setup(hostExtras: Partial<TolvaHost> = {}) {
  const sent: Sent[] = [];
  const host: TolvaHost = {
    call: (command, json) => {
      sent.push({ command, body: JSON.parse(json) });
    },
    ...hostExtras,
  };
  const tolva = createTolva(() => host);
  (globalThis as { TOLVA?: Tolva }).TOLVA = tolva;
  return { tolva, sent, last: () => sent[sent.length - 1] };
}

/** What the host does with a reference: evaluate it in the page and call the result. */
function answer(reference: unknown, ...args: unknown[]): unknown {
  const fn = (0, eval)(String(reference)) as (...a: unknown[]) => unknown;
  return fn(...args);
}

afterEach(() => {
  delete (globalThis as { TOLVA?: Tolva }).TOLVA;
});

describe('TOLVA requests', () => {
  it('sends a toast with its duration; operations go as empty texts', () => {
    const { tolva, sent } = setup();
    tolva.toast.show('short');
    tolva.toast.showLong('long');
    expect(sent).toEqual([
      { command: 'toast.show', body: { duration: 0, message: 'short', show: '', showLong: '' } },
      { command: 'toast.show', body: { duration: 1, message: 'long', show: '', showLong: '' } },
    ]);
  });

  it('alert without callbacks still sends five references and keeps none under the keys', () => {
    const { tolva, last } = setup();
    tolva.alert.title = 'T';
    tolva.alert.show();
    const body = last().body;
    expect(last().command).toBe('alert.show');
    expect(body.title).toBe('T');
    const keys = ['alert.list', 'alert.posi', 'alert.nega', 'alert.neut', 'alert.canc'];
    const fields = ['listItemsCallback', 'positiveButtonCallback', 'negativeButtonCallback', 'neutralButtonCallback', 'cancelCallback'];
    fields.forEach((field, i) => expect(body[field]).toMatch(new RegExp(`^TOLVA\\._callbacks\\['${keys[i]}#\\d+'\\]$`)));
    for (const key of keys) expect(tolva._callbacks[key]).toBeNull();
    // The group starts afresh.
    expect(tolva.alert.title).toBeNull();
    expect(tolva.alert.cancelable).toBe(true);
    expect(tolva.alert.positiveButtonCallback).toBeNull();
  });

  it('navigation.hide sends everything at its defaults', () => {
    const { tolva, last } = setup();
    tolva.navigation.nextButtonCaption = 'Next';
    tolva.navigation.enableNextButton = false;
    tolva.navigation.hide();
    expect(last()).toEqual({
      command: 'navigation.show',
      body: {
        backButtonCaption: null,
        backButtonCallback: null,
        enableBackButton: true,
        nextButtonCaption: null,
        nextButtonCallback: null,
        enableNextButton: true,
        neutralButtonCaption: null,
        neutralButtonCallback: null,
        enableNeutralButton: true,
        show: '',
        hide: '',
      },
    });
  });

  it.each([
    ['number and text', [3, 'a text'], [{ type: 'number', value: 3 }, { type: 'string', value: 'a text' }]],
    ['boolean and record', [false, { a: 1 }], [{ type: 'boolean', value: false }, { type: 'object', value: { a: 1 } }]],
    ['list and null', [[1, 2], null], [{ type: 'object', value: [1, 2] }, { type: 'object', value: null }]],
    ['nothing', [], []],
  ])('native.exec types its arguments: %s', (_name, args, records) => {
    const { tolva, last } = setup();
    tolva.native.exec('doIt', null, ...args);
    expect(last().command).toBe('native.exec');
    expect(last().body.functionName).toBe('doIt');
    expect(JSON.parse(String(last().body.functionArguments))).toEqual(records);
    expect(last().body.functionCallback).toBeNull();
    expect(tolva._callbacks['native.exec']).toBeNull();
  });

  it('progress.dismiss without a callback sends visible false and no callback; the message stays', () => {
    const { tolva, last } = setup();
    tolva.progress.show('Working', () => undefined);
    tolva.progress.dismiss();
    expect(last().command).toBe('progress.show');
    expect(last().body).toMatchObject({ visible: false, message: 'Working', progressCallback: null });
  });

  it('datepicker sends its fields and a reference to its callback', () => {
    const { tolva, last } = setup();
    const picked = vi.fn();
    tolva.datepicker.show('Birthday', 2001, 4, 9, picked);
    expect(last().command).toBe('datepicker.show');
    expect(last().body).toMatchObject({ title: 'Birthday', year: 2001, month: 4, day: 9 });
    answer(last().body.dateSetCallback, 2001, 5, 1);
    expect(picked).toHaveBeenCalledWith(2001, 5, 1);
  });

  it('window: the default back callback warns; backCallback travels with close', () => {
    const { tolva, sent } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    tolva.window.setBackPressed();
    tolva.window.close(2);
    expect(sent.map((s) => s.command)).toEqual(['window.setback', 'window.close']);
    expect(sent[1].body.steps).toBe(2);
    expect(sent[1].body.backCallback).toBe(sent[0].body.backCallback);
    answer(sent[1].body.backCallback);
    expect(warn).toHaveBeenCalledWith('Not allowed to move back');
    warn.mockRestore();
  });

  it.each([
    ['listview', 'items', 'itemSelectCallback'],
    ['optionmenu', 'options', 'optionSelectCallback'],
  ] as const)('%s stores and refers to a callback only when one is given, and clears', (group, listField, cbField) => {
    const { tolva, last } = setup();
    const g = tolva[group] as Tolva['listview'] & Tolva['optionmenu'];
    g.show(['a', 'b']);
    expect(last().body[cbField]).toBeNull();
    expect(tolva._callbacks[group]).toBeUndefined();
    const chosen = vi.fn();
    g.show(['a', 'b'], chosen);
    expect(last().body[listField]).toEqual(['a', 'b']);
    answer(last().body[cbField], 1);
    expect(chosen).toHaveBeenCalledWith(1);
    expect(tolva._callbacks[group]).toBe(chosen);
    g.clear();
    expect(last().command).toBe(`${group}.show`);
    expect(last().body).toMatchObject({ [listField]: [], [cbField]: null });
  });
});

describe('TOLVA callback references', () => {
  it('two overlapping alerts each answer through their own callback', () => {
    const { tolva, sent } = setup();
    const first = vi.fn();
    const second = vi.fn();
    tolva.alert.positiveButtonCallback = first;
    tolva.alert.show();
    tolva.alert.positiveButtonCallback = second;
    tolva.alert.show();
    expect(sent[0].body.positiveButtonCallback).not.toBe(sent[1].body.positiveButtonCallback);
    answer(sent[0].body.positiveButtonCallback);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    answer(sent[1].body.positiveButtonCallback);
    expect(second).toHaveBeenCalledTimes(1);
    // The kind's plain key holds the latest one.
    expect(tolva._callbacks['alert.posi']).toBe(second);
  });

  it('two native calls in flight, answered in reverse order, reach their own callers', () => {
    const { tolva, sent } = setup();
    const got: string[] = [];
    tolva.native.exec('first', (r: string) => got.push(`first:${r}`));
    tolva.native.exec('second', (r: string) => got.push(`second:${r}`));
    answer(sent[1].body.functionCallback, 'B');
    answer(sent[0].body.functionCallback, 'A');
    expect(got).toEqual(['second:B', 'first:A']);
  });

  it('navigation callbacks are reachable through the references sent', () => {
    const { tolva, last } = setup();
    const back = vi.fn();
    const next = vi.fn();
    tolva.navigation.backButtonCallback = back;
    tolva.navigation.nextButtonCallback = next;
    tolva.navigation.backButtonCaption = 'Back';
    tolva.navigation.show();
    const body = last().body;
    expect(body.backButtonCaption).toBe('Back');
    answer(body.nextButtonCallback);
    expect(next).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(tolva._callbacks['navi.neut']).toBeNull();
    expect(tolva.navigation.backButtonCallback).toBeNull();
  });
});

describe('TOLVA framework and cookies', () => {
  it('reports the host and the version match', () => {
    expect(createTolva(() => undefined).framework.isAvailable).toBe(false);
    const matched = setup({ getVersionCode: () => 105000, getVersionName: () => '1.5.0' }).tolva;
    expect(matched.framework.isAvailable).toBe(true);
    expect(matched.framework.isVersionMatched).toBe(true);
    expect(matched.framework.native.getVersionName()).toBe('1.5.0');
    const older = setup({ getVersionCode: () => 104000 }).tolva;
    expect(older.framework.isVersionMatched).toBe(false);
    expect(older.framework.script.getVersionCode()).toBe(105000);
    expect(older.framework.script.getVersionName()).toBe('1.5.0');
  });

  it('passes cookie operations to the host and returns its results', () => {
    const getCookie = vi.fn(() => 'v');
    const { tolva } = setup({ getCookie });
    expect(tolva.cookie.getCookie('https://x', 'n')).toBe('v');
    expect(getCookie).toHaveBeenCalledWith('https://x', 'n');
  });

  it('without the host nothing throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tolva = createTolva(() => undefined);
    expect(() => {
      tolva.toast.show('x');
      tolva.alert.show();
      tolva.native.exec('f', () => 1, 2);
    }).not.toThrow();
    expect(tolva.cookie.getCookies('https://x')).toBeUndefined();
    expect(tolva.framework.isVersionMatched).toBe(false);
    warn.mockRestore();
  });
});
