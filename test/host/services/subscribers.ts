// Subscribed calls of a simulated service, by topic: each change answers every open one.
import type { WatchRequest } from '../watch';

export class Subscribers<Topic extends string> {
  private byTopic = new Map<Topic, Set<WatchRequest>>();

  /** Keeps a subscribed call until it ends. */
  add(topic: Topic, req: WatchRequest): void {
    if (!req.subscribe) return;
    let set = this.byTopic.get(topic);
    if (!set) this.byTopic.set(topic, (set = new Set()));
    set.add(req);
    req.onEnd(() => set!.delete(req));
  }

  /** Answers every open call of a topic. */
  notify(topic: Topic, answer: () => unknown): void {
    for (const req of [...(this.byTopic.get(topic) ?? [])]) if (req.open) req.answer(answer());
  }

  count(topic: Topic): number {
    return [...(this.byTopic.get(topic) ?? [])].filter((r) => r.open).length;
  }
}
