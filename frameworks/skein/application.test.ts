import { describe, it, expect, vi, afterEach } from 'vitest';
import { Application, Controller } from './application';
import { Control } from './control';
import { job } from './job';
import { path } from './path';
import { platform } from './platform';

afterEach(() => {
  document.body.innerHTML = '';
  platform.setName(undefined);
});

describe('application objects', () => {
  it('takes its global name, makes its named components and renders its view into the page', () => {
    class View extends Control {
      static override components = [{ name: 'title', content: 'Settings' }];
    }
    const app = new Application({ name: 'testApp', components: [{ kind: Controller, name: 'mainController' }], view: View });
    expect((globalThis as unknown as { testApp: unknown }).testApp).toBe(app);
    expect(app.$.mainController.app).toBe(app);
    expect(document.body.textContent).toBe('Settings');
    const again = app.createComponent({ kind: Controller, name: 'wifiController' });
    again.destroy();
    expect(app.$.wifiController).toBeUndefined();
    expect(app.createComponent({ kind: Controller, name: 'wifiController' })).toBe(app.$.wifiController);
    app.destroy();
    expect((globalThis as unknown as { testApp?: unknown }).testApp).toBeUndefined();
  });
});

describe('page-wide jobs', () => {
  it('restart under the same name and can be stopped', () => {
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      job('refresh', fn, 50);
      job('refresh', fn, 50);
      vi.advanceTimersByTime(50);
      expect(fn).toHaveBeenCalledTimes(1);
      job('refresh', fn, 50);
      job.stop('refresh');
      vi.advanceTimersByTime(100);
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('path aliases and platform', () => {
  it.each([
    ['$lib/layout/layout.js', '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/layout/layout.js'],
    ['$lib/velcora', '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora'],
    ['$skein/skein.js', '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/skein/skein.js'],
    ['$unknown/x.js', '$unknown/x.js'],
    ['plain/x.js', 'plain/x.js'],
  ])('rewrites %s', (input, output) => {
    path.addPaths({
      skein: '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/skein',
      'lib/layout': '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/layout',
      'lib/velcora': '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora/',
    });
    expect(path.rewrite(input)).toBe(output);
  });

  it('names the platform "nimbra" inside the host, and lets tests set it', () => {
    expect(platform.name).toBe('');
    (globalThis as unknown as { CorrinSystem?: object }).CorrinSystem = {};
    expect(platform.name).toBe('nimbra');
    delete (globalThis as unknown as { CorrinSystem?: object }).CorrinSystem;
    platform.setName('nimbra');
    expect(platform.name).toBe('nimbra');
  });
});
