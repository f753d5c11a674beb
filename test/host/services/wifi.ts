// The watch's Wi-Fi: the Wi-Fi service `com.corrin.wifi` (state, scan, found networks, saved
// profiles, join, key change, forget, sleep mode, WPS, Wi-Fi Direct under "p2p/") and the
// connection manager `com.corrin.connectionmanager` (addresses, static IPv4 and DNS).
//
// The simulated watch answers a call first, then tells its subscribers of the change, as the
// watch does. Tests reach the state through `wifiOf(host)` (page tests:
// `__fakeHost.watch.service('com.corrin.wifi').wifi`) to add, move or drop networks and
// peers; a single method is made to fail with `host.watch.handle(address, { fail: {...} })`.
//
// Joining: a network must be in range (hidden ones too, by name); a PSK or WEP network with a
// `password` takes only that key ("The supplied password is incorrect", error code 10); a
// network with `ipFails` ends "ipFailed". A successful join saves a profile when there is none.
import type { FakeService, WatchRequest } from '../watch';
import type { FakeHost } from '../FakeHost';

export const WIFI_SERVICE = 'com.corrin.wifi';
export const CONNECTION_MANAGER = 'com.corrin.connectionmanager';

/**
 * Goes out with error code 10, while the other join failures use -1, so a caller can tell a bad
 * key by its code.
 */
export const WRONG_PASSWORD = 'The supplied password is incorrect';
export const NETWORK_NOT_FOUND = 'Network not found';
export const WIFI_OFF = 'Wi-Fi is switched off';

export interface SimNetwork {
  /**
   * The identity of a network: profiles, the connection and the static settings refer to it by
   * this name and not by object reference.
   */
  ssid: string;
  /** availableSecurityTypes; ["none"] when not given. */
  security?: string[];
  /** 0 to 3; 2 when not given. */
  signalBars?: number;
  /**
   * Reported in the found list only when given; unlike `signalBars` it has no default.
   */
  signalLevel?: number;
  /** Not listed by a search; joined by name only. */
  hidden?: boolean;
  /** The only key a PSK or WEP join may use; any key when not given. */
  password?: string;
  /** false: out of range (neither listed nor joinable). */
  inRange?: boolean;
  /** The address assignment fails after the join. */
  ipFails?: boolean;
}

/**
 * Tied to its network by SSID alone, so a profile outlives the network's removal and applies again
 * when a network of that name returns.
 */
export interface SimProfile {
  profileId: number;
  ssid: string;
  /** "psk", "wep", "ieee8021x" or "none". */
  securityType: string;
  passkey?: string;
}

export interface SimPeer {
  deviceName: string;
  /**
   * The key by which p2p/connect and p2p/disconnect find the peer.
   */
  deviceAddress: string;
  connected?: boolean;
  groupOwner?: boolean;
  signalLevel?: number;
}

export interface WifiServiceOptions {
  /** Wi-Fi on; false by default. */
  enabled?: boolean;
  networks?: SimNetwork[];
  /**
   * A missing id is taken from the running counter, and a missing security type from the first
   * type of the network with that SSID, or "none" when there is no such network. Ids given here
   * should be unique, because lookups by id take the first match.
   */
  profiles?: (Omit<SimProfile, 'profileId' | 'securityType'> & { profileId?: number; securityType?: string })[];
  /** SSID of the network the watch is connected to at start (saved when it is not). */
  connected?: string;
  macAddress?: string;
  sleepMode?: number;
  wpsPin?: string;
  /**
   * A `localIp` that is not empty makes Wi-Fi Direct read "connected" from the start.
   */
  p2p?: { deviceName?: string; localIp?: string; peers?: SimPeer[]; groups?: { ssid: string }[] };
}

/**
 * A snapshot taken when the join succeeds. Later changes to the network, to its static settings or
 * to the profile's key do not alter it until the next join.
 */
export interface SimConnection {
  ssid: string;
  profileId: number;
  connectState: 'ipConfigured' | 'ipFailed';
  ipAddress?: string;
}

/**
 * The first four are what `notify()` covers without arguments; "peers" and "groups" have to be
 * named.
 */
type Topic = 'status' | 'found' | 'info' | 'netstatus' | 'peers' | 'groups';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Copies through JSON, so it suits plain data only, and fields set to undefined vanish. putNetwork
 * and peersAnswer are affected by that.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The simulated Wi-Fi of the watch, shared by both services. */
export class SimulatedWifi {
  enabled: boolean;
  networks: SimNetwork[];
  profiles: SimProfile[];
  connection: SimConnection | undefined;
  macAddress: string;
  sleepMode: number;
  wpsPin: string;
  wpsRunning = false;
  p2pEnabled = true;
  deviceName: string;
  localIp: string;
  peers: SimPeer[];
  groups: { ssid: string }[];
  /** Static settings by SSID, as setipv4 and setdns received them. */
  readonly ipv4 = new Map<string, Record<string, unknown>>();
  readonly dns = new Map<string, string[]>();
  /**
   * Kept above every id handed out so far, so a profile saved without an id cannot take one
   * already in use.
   */
  private nextProfileId = 1;
  private subscribers = new Map<Topic, Set<WatchRequest>>();

  constructor(options: WifiServiceOptions = {}) {
    this.enabled = options.enabled === true;
    // Has to be set before the profiles are saved, since securityOf looks the type up in this
    // list. The copy keeps later changes out of the caller's options.
    this.networks = clone(options.networks ?? []);
    this.profiles = [];
    for (const p of options.profiles ?? []) this.saveProfile(p.ssid, p.securityType ?? this.securityOf(p.ssid), p.passkey, p.profileId);
    this.macAddress = options.macAddress ?? '02:00:00:a1:b2:c3';
    this.sleepMode = options.sleepMode ?? 0;
    this.wpsPin = options.wpsPin ?? '12345670';
    this.deviceName = options.p2p?.deviceName ?? 'Ostrel Watch';
    this.localIp = options.p2p?.localIp ?? '';
    this.peers = clone(options.p2p?.peers ?? []);
    this.groups = clone(options.p2p?.groups ?? []);
    if (options.connected !== undefined) {
      // An SSID that is unknown or out of range leaves the watch unconnected without an error. The
      // connection is made even when `enabled` is false; the answers then hide it until
      // setEnabled(true).
      const n = this.network(options.connected);
      if (n) this.connectTo(n, this.profileOf(n.ssid) ?? this.saveProfile(n.ssid, this.securityOf(n.ssid)));
    }
  }

  // --- state -------------------------------------------------------------------------

  network(ssid: string): SimNetwork | undefined {
    // Hidden networks are found too, which is how they are joined by name. An `inRange` left out
    // counts as in range.
    return this.networks.find((n) => n.ssid === ssid && n.inRange !== false);
  }

  profileOf(ssid: string): SimProfile | undefined {
    return this.profiles.find((p) => p.ssid === ssid);
  }

  private securityOf(ssid: string): string {
    // Unlike `network`, this ignores range, so a profile for a network out of reach still gets the
    // right type. With security ["psk", "wps"] the result is "psk".
    return this.networks.find((n) => n.ssid === ssid)?.security?.[0] ?? 'none';
  }

  saveProfile(ssid: string, securityType: string, passkey?: string, profileId?: number): SimProfile {
    const id = profileId ?? this.nextProfileId;
    // With the counter at 3, saving id 7 moves it to 8, while saving id 2 leaves it at 3.
    this.nextProfileId = Math.max(this.nextProfileId, id + 1);
    const profile: SimProfile = { profileId: id, ssid, securityType, ...(passkey !== undefined ? { passkey } : {}) };
    this.profiles.push(profile);
    return profile;
  }

  /**
   * Sets the state without telling anyone; the caller notifies once its own answer is out. It
   * checks neither range nor key, so join does that first.
   */
  private connectTo(network: SimNetwork, profile: SimProfile): void {
    const statics = this.ipv4.get(network.ssid);
    // A failed assignment wins over everything, then a manual address set through setipv4, then an
    // automatic one made from the profile id: id 1 gives 192.168.0.101.
    const ipAddress = network.ipFails ? undefined : statics?.method === 'manual' && typeof statics.address === 'string' ? statics.address : `192.168.0.${100 + profile.profileId}`;
    this.connection = { ssid: network.ssid, profileId: profile.profileId, connectState: network.ipFails ? 'ipFailed' : 'ipConfigured', ipAddress };
  }

  /** The found list as a search reports it. */
  foundNetworks(): { networkInfo: Record<string, unknown> }[] {
    if (!this.enabled) return [];
    // A hidden network is listed only while the watch is connected to it.
    return this.networks
      .filter((n) => n.inRange !== false && (!n.hidden || this.connection?.ssid === n.ssid))
      .map((n) => {
        const profile = this.profileOf(n.ssid);
        const info: Record<string, unknown> = {
          ssid: n.ssid,
          availableSecurityTypes: [...(n.security ?? ['none'])],
          signalBars: n.signalBars ?? 2,
          hidden: n.hidden === true,
        };
        // These keys are left out rather than set to undefined, so their absence means no level
        // given, no saved profile and no connection.
        if (n.signalLevel !== undefined) info.signalLevel = n.signalLevel;
        if (profile) info.profileId = profile.profileId;
        if (this.connection?.ssid === n.ssid) info.connectState = this.connection.connectState;
        return { networkInfo: info };
      });
  }

  statusAnswer(): Record<string, unknown> {
    // Tested before the connection, because one made by the constructor can exist while Wi-Fi is
    // off.
    if (!this.enabled) return { returnValue: true, status: 'serviceDisabled' };
    const c = this.connection;
    if (!c) return { returnValue: true, status: 'notAssociated' };
    return { returnValue: true, status: 'connectionStateChanged', networkInfo: { ssid: c.ssid, profileId: c.profileId, connectState: c.connectState } };
  }

  infoAnswer(): Record<string, unknown> {
    // Undefined while Wi-Fi is off, without a connection and after "ipFailed"; the answer then has
    // no `ipAddress` key.
    const ip = this.enabled ? this.connection?.ipAddress : undefined;
    return { returnValue: true, wifiInfo: { macAddress: this.macAddress, ...(ip ? { ipAddress: ip } : {}) } };
  }

  netStatusAnswer(): Record<string, unknown> {
    // The address decides the Wi-Fi state here, so a connection that ended "ipFailed" reads
    // "disconnected" although statusAnswer still reports its network. The Wi-Fi Direct part
    // depends on `localIp` alone, whatever `enabled` says.
    const ip = this.enabled ? this.connection?.ipAddress : undefined;
    return {
      returnValue: true,
      isInternetConnectionAvailable: !!ip,
      wifi: { state: ip ? 'connected' : 'disconnected', ...(ip ? { ipAddress: ip } : {}) },
      wifiDirect: { state: this.localIp ? 'connected' : 'disconnected', ...(this.localIp ? { localIp: this.localIp } : {}) },
    };
  }

  peersAnswer(): Record<string, unknown> {
    // The two false values come first so that the peer's own fields override them. A field set to
    // undefined is dropped by `clone` and leaves the false in place.
    return { returnValue: true, peers: this.peers.map((p) => ({ peerInfo: { connected: false, groupOwner: false, ...clone(p) } })) };
  }

  groupsAnswer(): Record<string, unknown> {
    return { returnValue: true, groups: this.groups.map((g) => ({ groupInfo: clone(g) })) };
  }

  // --- subscriptions -----------------------------------------------------------------

  subscribe(topic: Topic, req: WatchRequest): void {
    if (!req.subscribe) return;
    const set = this.subscribers.get(topic) ?? new Set<WatchRequest>();
    this.subscribers.set(topic, set);
    set.add(req);
    // The end of the call removes it from the set; the set itself stays in the map for the next
    // subscriber.
    req.onEnd(() => set.delete(req));
  }

  /** Open subscriptions of a topic, for assertions. */
  subscriberCount(topic: Topic): number {
    return [...(this.subscribers.get(topic) ?? [])].filter((r) => r.open).length;
  }

  /**
   * Builds the same answer that the topic's query method gives, so a subscriber sees one shape for
   * its first and later answers. The two must be changed together.
   */
  private answerFor(topic: Topic): Record<string, unknown> {
    switch (topic) {
      case 'status':
        return this.statusAnswer();
      case 'found':
        return { returnValue: true, foundNetworks: this.foundNetworks() };
      case 'info':
        return this.infoAnswer();
      case 'netstatus':
        return this.netStatusAnswer();
      case 'peers':
        return this.peersAnswer();
      case 'groups':
        return this.groupsAnswer();
    }
  }

  /** Tells the subscribers of the topics (all Wi-Fi topics when none is named). */
  notify(...topics: Topic[]): void {
    for (const topic of topics.length ? topics : (['status', 'found', 'info', 'netstatus'] as Topic[])) {
      // Loops over a copy because a call that ends while being answered removes itself from the
      // set, and tests `open` at each turn because an earlier answer may have ended a later call.
      for (const req of [...(this.subscribers.get(topic) ?? [])]) if (req.open) req.answer(this.answerFor(topic));
    }
  }

  // --- what a test changes -----------------------------------------------------------

  setEnabled(on: boolean): void {
    // Setting the state it already has sends nothing to subscribers.
    if (this.enabled === on) return;
    this.enabled = on;
    // Switching off drops the connection, and switching on again does not restore it: the status
    // then reads "notAssociated" until a new join. Profiles are kept.
    if (!on) this.connection = undefined;
    this.notify();
  }

  /** Adds a network, or changes the one of that SSID; searches hear of it. */
  putNetwork(network: SimNetwork): void {
    const i = this.networks.findIndex((n) => n.ssid === network.ssid);
    // Merges over the existing entry, so `{ ssid: 'Cafe', signalBars: 1 }` changes the bars and
    // keeps the security and password. A field cannot be cleared by passing undefined, since
    // `clone` drops it. The connection is not touched; removeNetwork or disconnect ends it.
    if (i >= 0) this.networks[i] = { ...this.networks[i], ...clone(network) };
    else this.networks.push(clone(network));
    this.notify('found');
  }

  /**
   * Takes the network out and ends a connection to it, but keeps its saved profile. All four Wi-Fi
   * topics are told, since the status and the addresses may change along with the list.
   */
  removeNetwork(ssid: string): void {
    this.networks = this.networks.filter((n) => n.ssid !== ssid);
    if (this.connection?.ssid === ssid) this.connection = undefined;
    this.notify();
  }

  /**
   * Ends the connection only; the network stays listed and its profile stays saved.
   */
  disconnect(): void {
    this.connection = undefined;
    this.notify();
  }

  // --- joining -----------------------------------------------------------------------

  /** The answer to a connect request; a success changes the state. */
  join(params: Record<string, unknown>): Record<string, unknown> {
    // Failures come back as ordinary answer objects and are not thrown. The `connect` method sends
    // whatever it gets and notifies subscribers only when `returnValue` is true.
    if (!this.enabled) return { returnValue: false, errorCode: -1, errorText: WIFI_OFF };
    // A profile id takes precedence over an `ssid` in the same request, and the join then uses the
    // saved key; any key in the request is ignored.
    if (params.profileId !== undefined) {
      const profile = this.profiles.find((p) => p.profileId === params.profileId);
      if (!profile) return { returnValue: false, errorCode: -1, errorText: 'Profile not found' };
      const network = this.network(profile.ssid);
      if (!network) return { returnValue: false, errorCode: -1, errorText: NETWORK_NOT_FOUND };
      // This is where a key stored by changepasskey is first tested. A profile saved without a key
      // also fails if the network has a `password`.
      if (!this.keyFits(network, profile.passkey)) return { returnValue: false, errorCode: 10, errorText: WRONG_PASSWORD };
      this.connectTo(network, profile);
      return { returnValue: true };
    }
    if (typeof params.ssid !== 'string') return { returnValue: false, errorCode: -1, errorText: 'Invalid parameters' };
    const network = this.network(params.ssid);
    if (!network) return { returnValue: false, errorCode: -1, errorText: NETWORK_NOT_FOUND };
    // Missing or malformed security counts as an open join, which a network offering only "psk"
    // then refuses as a mismatch.
    const security = isRecord(params.security) ? params.security : {};
    const type = typeof security.securityType === 'string' ? security.securityType : 'none';
    const offered = network.security ?? ['none'];
    // A join without security is also let through when the network offers "wps". For ["psk",
    // "wps"], type "none" passes here and skips the key test below; for ["psk"] alone it ends in
    // the mismatch.
    if (!offered.includes(type) && !(type === 'none' && offered.includes('wps'))) {
      return { returnValue: false, errorCode: -1, errorText: 'Security type mismatch' };
    }
    const simple = isRecord(security.simpleSecurity) ? security.simpleSecurity : {};
    const key = typeof simple.passKey === 'string' ? simple.passKey : undefined;
    // Leaving the key out fails like a wrong key when the network has a `password`, and passes
    // when it has none.
    if ((type === 'psk' || type === 'wep') && !this.keyFits(network, key)) return { returnValue: false, errorCode: 10, errorText: WRONG_PASSWORD };
    // Only the presence of an EAP type is required; the other enterprise fields are not looked at.
    if (type === 'ieee8021x' && !(isRecord(security.enterpriseSecurity) && typeof security.enterpriseSecurity.eapType === 'string')) {
      return { returnValue: false, errorCode: -1, errorText: 'EAP method missing' };
    }
    let profile = this.profileOf(network.ssid);
    // A repeated join updates the saved key but keeps the profile's id and security type. Without
    // a key in the request the old one stays.
    if (profile && key !== undefined) profile.passkey = key;
    // Saved only after all checks have passed, so a refused join leaves no profile behind.
    profile ??= this.saveProfile(network.ssid, type, key);
    this.connectTo(network, profile);
    return { returnValue: true };
  }

  private keyFits(network: SimNetwork, key: string | undefined): boolean {
    // Judged by what the network offers, not by the type in the request or the profile. An open
    // network accepts anything, a PSK network without a `password` accepts any key or none, and
    // one with a `password` needs an exact match.
    const secured = (network.security ?? []).some((t) => t === 'psk' || t === 'wep');
    return !secured || network.password === undefined || key === network.password;
  }
}

function fail(req: WatchRequest, text: string, code: number | string = -1): void {
  req.fail(text, code);
}

export type WifiFakeService = FakeService & { wifi: SimulatedWifi };

/** The Wi-Fi service and the connection manager over one simulated Wi-Fi. */
export function wifiServices(options: WifiServiceOptions = {}): [WifiFakeService, WifiFakeService] {
  // The single state behind both services: a join through the Wi-Fi service shows at once in the
  // connection manager's answers.
  const wifi = new SimulatedWifi(options);
  // `answer` is a function so that the state is read at each call, not when the services are
  // built. The call is registered after its first answer, and only if it asked to subscribe.
  const answerAndSubscribe = (topic: Topic, answer: () => Record<string, unknown>) => (req: WatchRequest) => {
    req.answer(answer());
    wifi.subscribe(topic, req);
  };
  const ok = (req: WatchRequest, extra: Record<string, unknown> = {}) => req.answer({ returnValue: true, ...extra });

  const service: WifiFakeService = {
    id: WIFI_SERVICE,
    wifi,
    methods: {
      getstatus: answerAndSubscribe('status', () => wifi.statusAnswer()),
      setstate(req) {
        const state = req.params.state;
        if (state !== 'enabled' && state !== 'disabled') return fail(req, 'Invalid state');
        // Has to come before setEnabled, which notifies subscribers itself; the other way round
        // they would hear of the change before the caller has its answer.
        ok(req);
        wifi.setEnabled(state === 'enabled');
      },
      scan(req) {
        if (!wifi.enabled) return fail(req, WIFI_OFF);
        ok(req);
        // The reply to a scan carries no networks; the list goes to the open findnetworks
        // subscriptions, even when nothing has changed.
        wifi.notify('found');
      },
      findnetworks: answerAndSubscribe('found', () => ({ returnValue: true, foundNetworks: wifi.foundNetworks() })),
      getprofilelist(req) {
        ok(req, {
          profileList: wifi.profiles.map((p) => ({
            wifiProfile: { ssid: p.ssid, profileId: p.profileId, ...(p.securityType !== 'none' ? { security: { securityType: [p.securityType] } } : {}) },
          })),
        });
      },
      connect(req) {
        const answer = wifi.join(req.params);
        req.answer(answer);
        if (answer.returnValue === true) wifi.notify();
      },
      changepasskey(req) {
        const profile = wifi.profiles.find((p) => p.profileId === req.params.profileId);
        // An unknown id and a key that is not a string give the same error.
        if (!profile || typeof req.params.passkey !== 'string') return fail(req, 'Profile not found');
        // Just stores the key; a running connection goes on, and the new key counts at the next
        // join by profile.
        profile.passkey = req.params.passkey;
        ok(req);
      },
      deleteprofile(req) {
        const i = wifi.profiles.findIndex((p) => p.profileId === req.params.profileId);
        if (i < 0) return fail(req, 'Profile not found');
        const [gone] = wifi.profiles.splice(i, 1);
        ok(req);
        // Forgetting the profile in use also ends its connection. Subscribers are told in either
        // case, because the found list shows `profileId` for saved networks.
        if (wifi.connection?.profileId === gone.profileId) wifi.connection = undefined;
        wifi.notify();
      },
      getsleepmode(req) {
        ok(req, { mode: wifi.sleepMode });
      },
      setsleepmode(req) {
        const mode = req.params.mode;
        // Strict comparison: the string "1" is refused, and the stored mode stays as it was.
        if (mode !== 0 && mode !== 1 && mode !== 2) return fail(req, 'Invalid mode');
        wifi.sleepMode = mode;
        ok(req);
      },
      createwpspin(req) {
        ok(req, { wpspin: wifi.wpsPin });
      },
      startwps(req) {
        // Only raises the flag, which a test can read; no network is joined.
        wifi.wpsRunning = true;
        ok(req);
      },
      cancelwps(req) {
        wifi.wpsRunning = false;
        ok(req);
      },
      'p2p/getdevicename'(req) {
        ok(req, { deviceName: wifi.deviceName });
      },
      'p2p/setdevicename'(req) {
        const name = req.params.deviceName;
        // An empty name is refused as well, so the last valid one stays.
        if (typeof name !== 'string' || name === '') return fail(req, 'Invalid device name');
        wifi.deviceName = name;
        ok(req);
      },
      'p2p/getpeers': answerAndSubscribe('peers', () => wifi.peersAnswer()),
      'p2p/getgroups': answerAndSubscribe('groups', () => wifi.groupsAnswer()),
      'p2p/connect'(req) {
        const peer = wifi.peers.find((p) => p.deviceAddress === req.params.peerAddress);
        if (!peer) return fail(req, 'Peer not found');
        // Connects this peer and marks all the others as not connected, so at most one is
        // connected after the call.
        for (const p of wifi.peers) p.connected = p === peer;
        // Being non-empty, this turns the Wi-Fi Direct state to "connected", which is why
        // "netstatus" is among the topics notified below.
        wifi.localIp = '192.168.49.1';
        // The name test keeps a second connect to the same peer from adding its group again: a
        // peer "TV" gives one "DIRECT-TV".
        if (!wifi.groups.some((g) => g.ssid === `DIRECT-${peer.deviceName}`)) wifi.groups.push({ ssid: `DIRECT-${peer.deviceName}` });
        ok(req);
        wifi.notify('peers', 'groups', 'netstatus');
      },
      'p2p/disconnect'(req) {
        // A peer that is known but not connected fails here too, so disconnecting twice gives an
        // error the second time.
        const peer = wifi.peers.find((p) => p.deviceAddress === req.params.peerAddress && p.connected);
        if (!peer) return fail(req, 'Peer not connected');
        peer.connected = false;
        // Empty stands for "disconnected" in netStatusAnswer. The group stays in the list, so the
        // "groups" topic is not notified.
        wifi.localIp = '';
        ok(req);
        wifi.notify('peers', 'netstatus');
      },
      'p2p/setstate'(req) {
        // Accepts only a real boolean; the string "true" or a missing value fails and changes
        // nothing.
        if (typeof req.params.P2P !== 'boolean') return fail(req, 'Invalid parameters');
        wifi.p2pEnabled = req.params.P2P;
        ok(req);
      },
    },
  };

  // Carries the same `wifi` as the first service. addTelephonyServices later wraps this
  // `getstatus` to add the `wan` field to its answers.
  const manager: WifiFakeService = {
    id: CONNECTION_MANAGER,
    wifi,
    methods: {
      getinfo: answerAndSubscribe('info', () => wifi.infoAnswer()),
      getstatus: answerAndSubscribe('netstatus', () => wifi.netStatusAnswer()),
      setipv4(req) {
        const p = req.params;
        if (typeof p.ssid !== 'string' || (p.method !== 'dhcp' && p.method !== 'manual')) return fail(req, 'Invalid parameters');
        // Manual settings need all three strings, but their format is not checked. With "dhcp"
        // these fields are not required.
        if (p.method === 'manual' && (typeof p.address !== 'string' || typeof p.netmask !== 'string' || typeof p.gateway !== 'string')) {
          return fail(req, 'Invalid parameters: address, netmask and gateway required');
        }
        // Replaces earlier settings for the SSID, which need not be a known network. An address in
        // use does not change; the next join takes the manual one, or an automatic one if the
        // method is "dhcp".
        wifi.ipv4.set(p.ssid, clone(p));
        ok(req);
      },
      setdns(req) {
        const p = req.params;
        // An empty list passes, since `every` is true for it, and replaces the stored servers with
        // none.
        if (typeof p.ssid !== 'string' || !Array.isArray(p.dns) || !p.dns.every((d) => typeof d === 'string')) return fail(req, 'Invalid parameters');
        wifi.dns.set(p.ssid, [...(p.dns as string[])]);
        ok(req);
      },
    },
  };
  // The order matters to callers that destructure the pair: Wi-Fi service first, connection
  // manager second.
  return [service, manager];
}

/** The simulated Wi-Fi of a fake host. */
export function wifiOf(host: FakeHost): SimulatedWifi {
  // Looks the state up through the Wi-Fi service, and throws when that service is absent or has no
  // `wifi`, instead of handing undefined to the test.
  const service = host.watch.service(WIFI_SERVICE) as WifiFakeService | undefined;
  if (!service?.wifi) throw new Error('the fake host has no Wi-Fi service');
  return service.wifi;
}
