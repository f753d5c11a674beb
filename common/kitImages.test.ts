import { afterEach, expect, it, vi } from 'vitest';
import { path } from 'skein';
import { loadKitImages } from './kitImages';

const asked: string[] = [];
vi.stubGlobal(
  'Image',
  class {
    set src(url: string) {
      asked.push(url);
    }
  },
);

afterEach(() => {
  path.clear();
  asked.length = 0;
});

it('asks for each image of the kit folder once, and for none while the page names no kit folder', () => {
  loadKitImages(['switch_bg_latin.svg']);
  expect(asked).toEqual([]);
  path.addPaths({ 'lib/velcora': '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora/' });
  loadKitImages(['ic_ab_back_am.svg', 'switch_bg_latin.svg']);
  loadKitImages(['switch_bg_latin.svg']);
  expect(asked).toEqual([
    '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora/images/ic_ab_back_am.svg',
    '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora/images/switch_bg_latin.svg',
  ]);
});
