import { afterEach, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../../../../test/host/install';

afterEach(() => {
  vi.doUnmock('../ext/Collection');
  vi.resetModules();
});

it('makes the shared usage records with the first controller, not as its code loads', async () => {
  vi.resetModules();
  let made = 0;
  vi.doMock('../ext/Collection', async (importOriginal) => {
    const real = await importOriginal<typeof import('../ext/Collection')>();
    class CountedCollection extends real.SettingsCollection {
      constructor(...args: ConstructorParameters<typeof real.SettingsCollection>) {
        super(...args);
        made += 1;
      }
    }
    return { ...real, SettingsCollection: CountedCollection };
  });
  const { Application } = await import('skein');
  await import('./ExtendedSettingsController');
  expect(made).toBe(0);

  const { uninstall } = installFakeHost({ sync: true, unknownAddress: 'silent' });
  try {
    const app = new Application({ renderOnStart: false });
    const first = app.createComponent({ kind: 'Settings.ExtendedSettingsController', name: 'settingsController' }) as unknown as { dataUsageCollection: unknown; destroy(): void };
    expect(made).toBe(1);
    first.destroy();
    const again = app.createComponent({ kind: 'Settings.ExtendedSettingsController', name: 'settingsController' }) as unknown as { dataUsageCollection: unknown };
    expect(made).toBe(1);
    expect(again.dataUsageCollection).toBe(first.dataUsageCollection);
  } finally {
    uninstall();
  }
});
