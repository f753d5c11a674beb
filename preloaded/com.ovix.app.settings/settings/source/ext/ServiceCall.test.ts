import { callForAnswer } from './ServiceCall';
import type { CorrinServiceBridge } from './CorrinServiceBridge';

/** A bridge that keeps each call's answer path, to answer by hand. */
function bridge() {
  const sent: { address: string; params: string; answer: (text: string) => void }[] = [];
  const b = { callService: (address: string, params: string, answer: (text: string) => void) => sent.push({ address, params, answer }) };
  return { b: b as unknown as CorrinServiceBridge, sent };
}

it('sends the parameters as JSON text and hands every answer over parsed, a text that is not a record as undefined', () => {
  const { b, sent } = bridge();
  const got: unknown[] = [];
  callForAnswer({ destroyed: false }, b, 'quilo://a.b/c', { subscribe: true }, (a) => got.push(a));
  expect(sent.map((s) => [s.address, s.params])).toEqual([['quilo://a.b/c', '{"subscribe":true}']]);
  sent[0].answer('{"returnValue":true,"x":1}');
  sent[0].answer('not json');
  sent[0].answer('[1]');
  expect(got).toEqual([{ returnValue: true, x: 1 }, undefined, undefined]);
});

it('hands nothing over once the owner is destroyed; the settle step runs after every answer', () => {
  const { b, sent } = bridge();
  const owner = { destroyed: false };
  const handler = vi.fn();
  const settle = vi.fn();
  callForAnswer(owner, b, 'quilo://a.b/c', {}, handler, settle);
  sent[0].answer('{"returnValue":true}');
  owner.destroyed = true;
  sent[0].answer('{"returnValue":true}');
  expect([handler.mock.calls.length, settle.mock.calls.length]).toEqual([1, 2]);
});
