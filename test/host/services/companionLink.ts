// The watch's companion link `com.ovix.wristdeck`: startActivityOnPeer {peerIntent} asks the
// phone to start an activity; it fails without an intent that names an action. Tests read
// `companionLinkOf(host).peerIntents`, the intents in order.
import type { FakeService } from '../watch';
import type { FakeHost } from '../FakeHost';

export const COMPANION_LINK_SERVICE = 'com.ovix.wristdeck';

export type CompanionLinkFakeService = FakeService & { peerIntents: Record<string, unknown>[] };

export function companionLinkService(): CompanionLinkFakeService {
  const peerIntents: Record<string, unknown>[] = [];
  return {
    id: COMPANION_LINK_SERVICE,
    peerIntents,
    methods: {
      startActivityOnPeer(req) {
        const intent = req.params.peerIntent as Record<string, unknown> | undefined;
        if (!intent || typeof intent !== 'object' || typeof intent.action !== 'string') {
          req.fail('Invalid parameters: peerIntent with an action required');
          return;
        }
        peerIntents.push(intent);
        req.answer({ returnValue: true });
      },
    },
  };
}

export function companionLinkOf(host: FakeHost): CompanionLinkFakeService {
  const service = host.watch.service(COMPANION_LINK_SERVICE) as CompanionLinkFakeService | undefined;
  if (!service) throw new Error('the fake host has no companion link');
  return service;
}
