import type { Control } from 'skein';

const looked: string[] = [];
vi.mock('./texts', async (original) => {
  const real = await original<typeof import('./texts')>();
  return {
    ...real,
    text: (key: string, fallback: string) => (looked.push(key), real.text(key, fallback)),
    networkText: (id: Parameters<typeof real.networkText>[0]) => (looked.push(`network ${id}`), real.networkText(id)),
    languageText: (code: Parameters<typeof real.languageText>[0]) => (looked.push(`language ${code}`), real.languageText(code)),
  };
});

// Texts of the network choice and of the language list (until a value is known the screen shows none of them).
const NETWORK_KEYS = ['wd_voicememo_network_type', 'network dataNetwork', 'network wifiNetwork', 'network off', 'wd_voicememo_cancel'];
const LANGUAGE_KEYS = ['language en-US', 'language ko-KR'];

describe('the network choice and the language list', () => {
  it('look up their texts when they are first made, once, not when the page loads or the screen is made', async () => {
    const views = await import('./index');
    const app = new views.VoiceMemoApplication() as InstanceType<typeof views.VoiceMemoApplication> & Control;
    expect(looked).toContain('wd_voicememo_auto_copy');
    // "Network type" names the screen's row as well: once, for the row.
    expect(looked.filter((k) => NETWORK_KEYS.includes(k) || LANGUAGE_KEYS.includes(k))).toEqual(['wd_voicememo_network_type']);

    let before = looked.length;
    const first = new views.NetworkSelection();
    expect(looked.slice(before).filter((k) => NETWORK_KEYS.includes(k))).toEqual(NETWORK_KEYS);
    before = looked.length;
    const second = new views.NetworkSelection();
    expect(looked.slice(before)).toEqual([]);
    expect((second.$.wifiNetwork as Control).content).toBe('wi-fi only');
    expect((second.$.cancel as Control).content).toBe((first.$.cancel as Control).content);
    first.destroy();
    second.destroy();

    before = looked.length;
    const list = app.languageList;
    expect(looked.slice(before).filter((k) => LANGUAGE_KEYS.includes(k))).toEqual(LANGUAGE_KEYS);
    expect(['en-US', 'ko-KR'].map((code) => (app.$[code] as Control).content)).toEqual(['English', 'Korean']);
    before = looked.length;
    const other = new views.VoiceMemoApplication() as InstanceType<typeof views.VoiceMemoApplication> & Control;
    void other.languageList;
    expect(looked.slice(before).filter((k) => LANGUAGE_KEYS.includes(k))).toEqual([]);
    expect(other.$.languageList).not.toBe(list);
    other.destroy();
    app.destroy();
  });
});
