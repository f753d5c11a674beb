// Test page of the mock bridge: installs it as an application's build would (the system
// settings' copy with ?app=settings, else the common one) and offers calls to the test.
import { Component } from 'skein';
import { installMockBridge, systemSettingsDummySettings, ServiceRequest, type SettingsServiceBridge } from 'ostrel-common';

const app = new URLSearchParams(location.search).get('app');
const mock = installMockBridge(app === 'settings' ? { settings: systemSettingsDummySettings } : {});

const owner = new Component();
const service = owner.createComponent({ kind: 'Settings.CorrinServiceBridge', name: 'service' }) as SettingsServiceBridge;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface MockPage {
  installed: boolean;
  /** Calls through the bridge component; the answers given before the call returned, and all within ms. */
  call(address: string, params: unknown, ms?: number): Promise<{ atOnce: string[]; all: string[] }>;
  /** Sends a ServiceRequest; its first outcome within ms, or "none". */
  request(service: string, method: string, params: Record<string, unknown>, opts?: { ms?: number; cancel?: boolean }): Promise<unknown>;
}

const page: MockPage = {
  installed: mock !== undefined,
  async call(address, params, ms = 0) {
    const all: string[] = [];
    service.callService(address, typeof params === "string" ? params : JSON.stringify(params), (text) => all.push(text));
    const atOnce = [...all];
    await wait(ms);
    return { atOnce, all };
  },
  async request(svc, method, params, { ms = 1000, cancel = false } = {}) {
    return new Promise((resolve) => {
      const req = new ServiceRequest({ service: svc, method })
        .response((_r, value) => resolve({ ok: value }))
        .error((_r, value) => resolve({ error: value }));
      req.go(params);
      if (cancel) req.cancel();
      setTimeout(() => resolve('none'), ms);
    });
  },
};

(window as unknown as { mockPage: MockPage }).mockPage = page;
