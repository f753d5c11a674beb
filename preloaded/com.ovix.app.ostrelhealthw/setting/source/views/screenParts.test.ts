import '../bundledResources';
import type { Control } from 'skein';

const looked: string[] = [];
vi.mock('./texts', async (original) => {
  const real = await original<typeof import('./texts')>();
  return { ...real, text: (key: string, fallback: string) => (looked.push(key), real.text(key, fallback)) };
});

describe('the screens opened from the list', () => {
  it('look up their texts when their first screen is made, once per kind, not when the page loads', async () => {
    const views = await import('./index');
    const own: [keyof typeof views, string][] = [
      ['Profile', 'wd_ostrelhealthw_daily_activity_goal'],
      ['DeleteData', 'wd_ostrelhealthw_deletedata_activity'],
      ['Sync', 'wd_ostrelhealthw_interval_sync'],
      ['SyncData', 'wd_ostrelhealthw_bio_log'],
      ['Units', 'wd_ostrelhealthw_distance'],
    ];
    expect(looked).toContain('wd_ostrelhealthw_settings_pedometer');
    expect(own.filter(([, key]) => looked.includes(key))).toEqual([]);
    for (const [kind, key] of own) {
      const Screen = views[kind] as unknown as new () => Control;
      const before = looked.length;
      const first = new Screen();
      expect(looked.slice(before)).toContain(key);
      const made = looked.length;
      const second = new Screen();
      expect(looked.slice(made)).not.toContain(key);
      expect(second.$.header).toBeDefined();
      expect((second.$.header as Control & { title: string }).title).toBe((first.$.header as Control & { title: string }).title);
      first.destroy();
      second.destroy();
    }
  });
});
