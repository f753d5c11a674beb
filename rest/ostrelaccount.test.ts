/*
 * Checks an XML description of a web service against two tables written out here, one of calls and
 * one of types. The file is read and parsed once at load, and the tests share the resulting
 * document without changing it. Elements are flattened into short strings such as "stage:String",
 * so that a whole list can be compared at once, order included. The tests per row look up the
 * first element with the row's id or name; extra or repeated elements are caught by the separate
 * comparisons of the full id and name lists.
 */
import fs from 'node:fs';
import path from 'node:path';

const text = fs.readFileSync(path.join(__dirname, 'ostrelaccount.xml'), 'utf8');
const doc = new DOMParser().parseFromString(text, 'application/xml');
const root = doc.documentElement;

/**
 * Looks at direct children only, unlike getElementsByTagName. Elements named param and body occur
 * at several depths, for example under both request and response, and must not be mixed.
 */
const kids = (el: Element, tag: string) => Array.from(el.children).filter((c) => c.tagName === tag);
/**
 * Gives undefined when there is no such child. The request check below tests for that; elsewhere
 * the next read on it throws and so fails the test.
 */
const kid = (el: Element, tag: string) => kids(el, tag)[0];
/**
 * A missing attribute comes back as null and thus differs from an empty one: port="" gives { port:
 * '' }, no port at all gives { port: null }.
 */
const attrs = (el: Element, ...names: string[]) => Object.fromEntries(names.map((n) => [n, el.getAttribute(n)]));

/**
 * The three lists share six parameters. Call 3501 adds oauth_callback, 3502 adds oauth_token and
 * oauth_verifier, and 3503 with the calls after it adds oauth_token alone. They are compared with
 * the document as arrays, so their order matters.
 */
const OAUTH_3501 = ['oauth_callback', 'oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_version'];
const OAUTH_3502 = ['oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_token', 'oauth_verifier', 'oauth_version'];
const OAUTH_3503 = ['oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_token', 'oauth_version'];
const DEVICE = ['Content-Type', 'X-Device-Type', 'X-Device-Platform'];

/**
 * The expected content of one api element. Lists follow document order.
 */
interface Call {
  id: string;
  name: string;
  server: string;
  method: string;
  path: string;
  /**
   * Names only, since each is expected to be a mandatory Integer: service_id is compared as
   * "service_id:Integer:true".
   */
  query: string[];
  /**
   * null means that the request has no OAuth header; a list means exactly one, with these
   * parameters.
   */
  oauth: string[] | null;
  /**
   * Names of the headers whose type is not OAuth.
   */
  plain: string[];
  /** null: no body element; [] an empty body; else "name:type" of optional parameters. */
  body: string[] | null;
  type: string;
  /**
   * False means that the attribute must be absent, not that it reads "false".
   */
  attributePresent: boolean;
}

/**
 * An empty body and no body are different expectations, and the GET calls have both: 3110 and 3111
 * carry an empty body element, while 3001, 3112 and 3113 carry none.
 */
const calls: Call[] = [
  { id: '3001', name: 'datetime', server: 'ApiServer', method: 'GET', path: '/datetime', query: [], oauth: null, plain: [], body: null, type: 'ResponseDatetime', attributePresent: true },
  { id: '3501', name: 'request_token', server: 'ApiServer', method: 'POST', path: '/oauth1/request_token', query: [], oauth: OAUTH_3501, plain: ['Content-Type'], body: ['country_code:String', 'stage:String', 'service_scope:Integer'], type: 'ResponseRequestToken', attributePresent: true },
  { id: '3502', name: 'access_token', server: 'ApiEndPoint', method: 'POST', path: '/oauth1/access_token', query: [], oauth: OAUTH_3502, plain: ['Content-Type'], body: [], type: 'ResponseAccessToken', attributePresent: true },
  { id: '3503', name: 'revoke_token', server: 'ApiEndPoint', method: 'POST', path: '/oauth1/revoke_token', query: [], oauth: OAUTH_3503, plain: [], body: [], type: 'ResponseRevokeToken', attributePresent: true },
  { id: '3110', name: 'profile', server: 'ApiEndPoint', method: 'GET', path: '/users/profile', query: [], oauth: OAUTH_3503, plain: DEVICE, body: [], type: 'ResponseProfile', attributePresent: true },
  { id: '3111', name: 'services', server: 'ApiEndPoint', method: 'GET', path: '/users/services', query: [], oauth: OAUTH_3503, plain: DEVICE, body: [], type: 'ResponseServices', attributePresent: false },
  { id: '3112', name: 'join_url', server: 'ApiEndPoint', method: 'GET', path: '/users/services/join_url', query: ['service_id'], oauth: OAUTH_3503, plain: DEVICE, body: null, type: 'ResponseJoinUrl', attributePresent: true },
  { id: '3113', name: 'emp_session', server: 'ApiEndPoint', method: 'GET', path: '/users/emp_session', query: ['service_id'], oauth: OAUTH_3503, plain: DEVICE, body: null, type: 'ResponseEmpSession', attributePresent: true },
];

const S = 'String';
/**
 * The three token responses have just these four fields; the other responses add the error code of
 * STATUS. In each response type they come before the fields of its own.
 */
const STATUS4 = ['status:Integer', 'message:String', 'message_detailed:String', 'error_messages:ErrorMessages'];
const STATUS = [...STATUS4, 'ostrelc_error_code:String'];
/**
 * For example, strings('name', 'value') gives ['name:String', 'value:String'].
 */
const strings = (...names: string[]) => names.map((n) => `${n}:${S}`);
// name, attributePresent, fields ("name:type", "*" marks a repeating field)
const types: [string, boolean, string[]][] = [
  ['Item', true, strings('name', 'value')],
  ['Meta', true, strings('name', 'value')],
  ['Response', true, STATUS],
  ['ErrorMessages', true, ['message:Message*']],
  ['Message', true, strings('name', 'value')],
  ['ResponseDatetime', true, [...STATUS, 'item:Item*']],
  ['ResponseRequestToken', true, [...STATUS4, ...strings('oauth_token', 'oauth_token_secret', 'authorize_url'), 'oauth_callback_confirmed:Boolean']],
  ['ResponseAccessToken', true, [...STATUS4, ...strings('oauth_token', 'oauth_token_secret')]],
  ['ResponseRevokeToken', true, STATUS4],
  ['ResponseProfile', true, [...STATUS, 'account:AccountProfile']],
  [
    'AccountProfile',
    true,
    [
      ...strings('userID', 'userIDType', 'userNo', 'displayUserID', 'country', 'ostrelAccount', 'authUser', 'blacklist'),
      'userIDList:UserIDList',
      ...strings('isSubscribe', 'isReceiveSms', 'countryName', 'firstName', 'lastName', 'dateOfBirth', 'subEmailAddr', 'age', 'addr', 'roadAddr', 'city', 'usState', 'postal', 'mblphnNo', 'changePw', 'toEmailId', 'periodPw'),
      'serviceList:ServiceLists*',
    ],
  ],
  ['UserIDList', false, ['ovixIDList:ovixIDList*', 'thirdPartyIDList:thirdPartyIDList*']],
  ['ovixIDList', false, strings('ovixIDType', 'userID')],
  ['thirdPartyIDList', false, strings('thirdParty', 'thirdPartyID')],
  ['Account', false, ['serviceList:ServiceLists*']],
  ['ServiceLists', false, strings('isService', 'svcCode', 'svcName', 'joinDate')],
  ['ResponseServices', false, [...STATUS, 'account:Account']],
  ['ResponseJoinUrl', true, [...STATUS, 'url:String']],
  ['ResponseEmpSession', true, [...STATUS, 'ostreloauth_error_code:String', 'emp_session:String']],
];

/**
 * These lookups run while the file loads, before any test. If the root had no apis or types
 * element, kids would throw here and none of the tests would run.
 */
const apis = kids(kid(root, 'apis'), 'api');
const typeEls = kids(kid(root, 'types'), 'type');

describe('account server description', () => {
  it('is well-formed utf-8 XML with the cloud root and two servers', () => {
    // Checked on the raw text, because anything ahead of the declaration, even a blank, must fail.
    expect(text.startsWith('<?xml version="1.0" encoding="utf-8"?>')).toBe(true);
    // A DOM parser reports malformed XML as a parsererror element instead of throwing, so the
    // document has to be searched for one.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(attrs(root, 'name', 'id', 'ver')).toEqual({ name: 'ostrelcloud', id: '0', ver: '0' });
    expect(Array.from(root.children).map((c) => c.tagName)).toEqual(['serverInfos', 'apis', 'types']);
    const servers = kids(kid(root, 'serverInfos'), 'serverInfo');
    expect(servers.map((s) => s.getAttribute('name'))).toEqual(['ApiServer', 'ApiEndPoint']);
    for (const s of servers) {
      // Only the form of the host is checked. The pattern admits no colon or slash, so a scheme,
      // port or path in the attribute fails.
      expect(s.getAttribute('host')).toMatch(/^[a-z0-9.-]+\.[a-z]+$/);
      // The three attributes must be present and empty; a missing one would be null.
      expect(attrs(s, 'port', 'ssl_port', 'root_uri')).toEqual({ port: '', ssl_port: '', root_uri: '' });
    }
  });

  it('lists exactly the calls of the table, in order', () => {
    expect(apis.map((a) => a.getAttribute('id'))).toEqual(calls.map((c) => c.id));
  });

  it.each(calls)('call $id $name', (call) => {
    // With no matching id this is undefined, and the attrs call that follows throws, so the row
    // fails all the same.
    const api = apis.find((a) => a.getAttribute('id') === call.id)!;
    expect(attrs(api, 'name', 'serverInfo')).toEqual({ name: call.name, serverInfo: call.server });
    const uri = kid(api, 'uri');
    expect(attrs(uri, 'format', 'path')).toEqual({ format: 'default', path: call.path });
    expect(kids(uri, 'param').map((p) => `${p.getAttribute('name')}:${p.getAttribute('type')}:${p.getAttribute('mandatoryField')}`)).toEqual(
      call.query.map((q) => `${q}:Integer:true`),
    );
    expect(kid(api, 'httpmethod').textContent).toBe(call.method);
    expect(kid(api, 'SSL').textContent).toBe('true');

    const request = kid(api, 'request');
    // Reports a missing request as a clear failure, before kids would throw on undefined.
    expect(request).toBeDefined();
    const headers = kids(request, 'header');
    // The headers are split by type, so order is checked within each group but not between the
    // OAuth header and the others.
    const oauth = headers.filter((h) => h.getAttribute('type') === 'OAuth');
    if (call.oauth) {
      expect(oauth).toHaveLength(1);
      expect(attrs(oauth[0], 'name', 'format')).toEqual({ name: 'Authorization', format: 'CSV' });
      const params = kids(oauth[0], 'param');
      expect(params.map((p) => p.getAttribute('name'))).toEqual(call.oauth);
      for (const p of params) expect(attrs(p, 'type', 'mandatoryField')).toEqual({ type: 'String', mandatoryField: 'true' });
    } else {
      expect(oauth).toHaveLength(0);
    }
    const plain = headers.filter((h) => h.getAttribute('type') !== 'OAuth');
    expect(plain.map((h) => h.getAttribute('name'))).toEqual(call.plain);
    for (const h of plain) {
      expect(h.getAttribute('format')).toBe('String');
      const params = kids(h, 'param');
      // Each plain header wraps a single parameter that repeats the header's own name, so
      // Content-Type holds one mandatory String called Content-Type.
      expect(params.map((p) => attrs(p, 'name', 'type', 'mandatoryField'))).toEqual([
        { name: h.getAttribute('name'), type: 'String', mandatoryField: 'true' },
      ]);
    }
    const body = kids(request, 'body');
    if (call.body === null) {
      expect(body).toHaveLength(0);
    } else {
      expect(body).toHaveLength(1);
      expect(body[0].getAttribute('format')).toBe('default');
      const params = kids(body[0], 'param');
      expect(params.map((p) => `${p.getAttribute('name')}:${p.getAttribute('type')}`)).toEqual(call.body);
      // Body parameters must be optional, in contrast to those of the query and the headers, which
      // must be mandatory.
      for (const p of params) expect(p.getAttribute('mandatoryField')).toBe('false');
    }

    const answer = kid(kid(api, 'response'), 'body');
    expect(answer.getAttribute('format')).toBe('XML');
    const params = kids(answer, 'param');
    expect(params).toHaveLength(1);
    expect(attrs(params[0], 'name', 'type', 'attributePresent')).toEqual({
      name: 'response',
      type: call.type,
      attributePresent: call.attributePresent ? 'true' : null,
    });
  });

  it('defines exactly the types of the table, in order', () => {
    expect(typeEls.map((t) => t.getAttribute('name'))).toEqual(types.map((t) => t[0]));
  });

  it.each(types)('type %s', (name, attributePresent, fields) => {
    const el = typeEls.find((t) => t.getAttribute('name') === name)!;
    expect(el.getAttribute('attributePresent')).toBe(attributePresent ? 'true' : null);
    expect(
      kids(el, 'field').map((f) => {
        const repeating = f.getAttribute('isRepeating');
        // Only a missing attribute or "true" is accepted. Without this check "false" would also be
        // a non-empty string and would add the asterisk.
        expect(repeating === null || repeating === 'true').toBe(true);
        return `${f.getAttribute('name')}:${f.getAttribute('type')}${repeating ? '*' : ''}`;
      }),
    ).toEqual(fields);
  });

  it('refers only to defined or built-in types', () => {
    const known = new Set([...typeEls.map((t) => t.getAttribute('name')), 'String', 'Integer', 'Boolean']);
    // Searches the whole document, so the parameters of addresses, headers, request bodies and
    // responses are covered along with the fields of types.
    const used = [...doc.getElementsByTagName('field'), ...doc.getElementsByTagName('param')].map((e) => e.getAttribute('type'));
    expect(used.filter((t) => !known.has(t))).toEqual([]);
  });
});
