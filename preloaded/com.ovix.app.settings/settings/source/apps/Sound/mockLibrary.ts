// The music service's tone library on the mock bridge (a desktop browser with no host). Its
// answers are the page's mock-up files, with what a file cannot keep applied here:
//   getAudioFiles     the file's `results` for the call's `type`, without the files deleted so far
//   deleteAudioFiles  the file's answer; on success the paths count as deleted and every
//                     open `watch` hears the file watch.json (an "UPDATED" notice)
//   watch             kept open; answers only on a deletion
// Every other call goes to the mock bridge as before.
import { hostGlobals, mockupPath, type HostServiceBridge, type HostServiceBridgeConstructor, type MockBridge } from 'ostrel-common';

const MUSIC = 'com.ovix.service.music/';
const METHODS = ['getAudioFiles', 'deleteAudioFiles', 'watch'] as const;
type Method = (typeof METHODS)[number];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

async function mockFile(method: Method): Promise<unknown> {
  const path = mockupPath(`corrin://${MUSIC}${method}`);
  if (!path) return undefined;
  try {
    const res = await fetch(path);
    return res.ok ? ((await res.json()) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

function methodOf(address: string): Method | undefined {
  const rest = address.replace(/^(quilo|corrin):\/\//, '');
  if (!rest.startsWith(MUSIC)) return undefined;
  return METHODS.find((m) => m === rest.slice(MUSIC.length));
}

function paramsOf(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

/** The file's listing for `type`, without the deleted paths. */
function listing(file: unknown, type: unknown, deleted: ReadonlySet<string>): unknown {
  const byType = isRecord(file) && typeof type === 'string' ? file[type] : undefined;
  const results = isRecord(byType) ? byType.results : undefined;
  if (!isRecord(file) || !isRecord(results) || !Array.isArray(results.result)) return { returnValue: false, errorCode: -1, errorText: `no mock-up listing of ${String(type)}` };
  const result = results.result.filter((f) => !(isRecord(f) && typeof f.path === 'string' && deleted.has(f.path)));
  return { returnValue: file.returnValue, results: { ...results, result } };
}

/** Puts the library in front of the mock bridge, when it is installed. */
export function addSoundMockLibrary(mock: MockBridge | undefined): MockBridge | undefined {
  if (!mock) return mock;
  const deleted = new Set<string>();
  const watchers = new Set<HostServiceBridge & { deliver(data: unknown): void }>();
  const Base: HostServiceBridgeConstructor = mock.Bridge;

  class SoundLibraryBridge extends Base {
    private ended = false;

    deliver(data: unknown): void {
      if (!this.ended && data !== undefined) this.onservicecallback?.(JSON.stringify(data));
    }

    override call(address: string, params: string): void {
      const method = methodOf(address);
      if (!method) {
        super.call(address, params);
        return;
      }
      const p = paramsOf(params);
      if (method === 'watch') {
        watchers.add(this);
        return;
      }
      void mockFile(method).then(async (file) => {
        if (method === 'getAudioFiles') {
          this.deliver(listing(file, p.type, deleted));
          return;
        }
        const ok = isRecord(file) && file.returnValue === true;
        if (ok && Array.isArray(p.path)) for (const path of p.path) if (typeof path === 'string') deleted.add(path);
        this.deliver(file);
        if (!ok) return;
        const notice = await mockFile('watch');
        for (const w of [...watchers]) w.deliver(notice);
      });
    }

    override cancel(): void {
      this.ended = true;
      watchers.delete(this);
      super.cancel?.();
    }
  }

  mock.Bridge = SoundLibraryBridge;
  hostGlobals().CorrinServiceBridge = SoundLibraryBridge;
  return mock;
}
