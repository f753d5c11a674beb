// Bench page: the virtual list against a plain-DOM list that builds every row with
// createElement. Each figure is main-thread time in ms; `window.bench[name](n)` resolves to it.
(function () {
  const { Control } = window.skein;
  const { VirtualList } = window.skeinLayout;

  // The tag is in both texts, so sets 'a' and 'b' differ in every row. The sub text holds a
  // literal `<a>`, which the plain list writes with textContent and so shows as characters, not as
  // an element.
  const records = (n, tag) => Array.from({ length: n }, (_, i) => ({ title: `${tag} record ${i}`, sub: `detail of ${i} <${tag}>` }));

  /** Time until the work of the current frame, style, layout and paint included, is done. */
  function afterFrame() {
    return new Promise((resolve) => {
      // The message is posted inside the frame callback and handled in a later task, which is what
      // carries the wait past the callback.
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      requestAnimationFrame(() => ch.port2.postMessage(0));
    });
  }

  class Screen extends Control {
    setupItem(_s, e) {
      const r = this.data[e.index];
      this.$.title.setContent(r.title);
      this.$.sub.setContent(r.sub);
      return true;
    }
  }

  // buildVirtual() returns just the list, while virtualReplace() has to change `data` on the
  // screen that owns it; this variable keeps that screen at hand.
  let virtualScreen;
  function buildVirtual(data) {
    virtualScreen = new Screen({
      components: [
        {
          kind: VirtualList,
          name: 'list',
          classes: 'box',
          count: data.length,
          onSetupItem: 'setupItem',
          components: [{ classes: 'row', components: [{ name: 'title', classes: 'title' }, { name: 'sub', classes: 'sub' }] }],
        },
      ],
    });
    // Has to precede renderInto(), since setupItem looks records up in this.data.
    virtualScreen.data = data;
    virtualScreen.renderInto(document.body);
    return virtualScreen.$.list;
  }

  let plainBox;
  function fillPlain(box, data) {
    // Rows gather off the document and enter the box in one insertion, for the first build and for
    // a replacement alike.
    const frag = document.createDocumentFragment();
    for (const r of data) {
      const row = document.createElement('div');
      row.className = 'row';
      const t = document.createElement('div');
      t.className = 'title';
      t.textContent = r.title;
      const s = document.createElement('div');
      s.className = 'sub';
      s.textContent = r.sub;
      row.append(t, s);
      frag.appendChild(row);
    }
    box.appendChild(frag);
  }
  function buildPlain(data) {
    plainBox = document.createElement('div');
    plainBox.className = 'box';
    fillPlain(plainBox, data);
    document.body.appendChild(plainBox);
    return plainBox;
  }

  /** Forces style and layout of what is on screen. */
  const settle = (node) => node.getBoundingClientRect().height + document.body.offsetHeight;

  // Resolves to the longest single step, not the sum. The loop runs one step past maxTop and
  // clamps, so the end is reached: with maxTop 1000 and step 300 the positions are 0, 300, 600,
  // 900 and 1000. `step` must be above 0, or the loop does not end.
  async function scrollEndToEnd(setTop, maxTop, step) {
    let longest = 0;
    for (let pos = 0; pos <= maxTop + step; pos += step) {
      await new Promise((resolve) => {
        requestAnimationFrame(() => {
          // The clock starts inside the frame callback and is read again when the message arrives,
          // so a step covers setTop() and the work done before that task.
          const t0 = performance.now();
          setTop(Math.min(pos, maxTop));
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            longest = Math.max(longest, performance.now() - t0);
            resolve();
          };
          ch.port2.postMessage(0);
        });
      });
    }
    return longest;
  }

  window.bench = {
    async virtualFirstScreen(n) {
      // Records are made before t0, so the figure holds building, style and layout but not the
      // data. The frame awaited after t1 is not counted either.
      const data = records(n, 'a');
      const t0 = performance.now();
      const list = buildVirtual(data);
      settle(list.node);
      const t1 = performance.now();
      await afterFrame();
      return t1 - t0;
    },
    async plainFirstScreen(n) {
      const data = records(n, 'a');
      const t0 = performance.now();
      const box = buildPlain(data);
      settle(box);
      const t1 = performance.now();
      await afterFrame();
      return t1 - t0;
    },
    async virtualReplace(n) {
      const list = buildVirtual(records(n, 'a'));
      // The replacement starts from the middle of the list, not from its top; plainReplace() does
      // the same with scrollTop.
      list.setScrollTop(list.getScrollBounds().maxTop / 2);
      await afterFrame();
      const data = records(n, 'b');
      const t0 = performance.now();
      // Data first, then count, then reset(). The count is the same n as before, so reset() is
      // called regardless of it.
      virtualScreen.data = data;
      list.set('count', data.length);
      list.reset();
      settle(list.node);
      return performance.now() - t0;
    },
    async plainReplace(n) {
      const box = buildPlain(records(n, 'a'));
      box.scrollTop = box.scrollHeight / 2;
      await afterFrame();
      const data = records(n, 'b');
      const t0 = performance.now();
      box.textContent = '';
      fillPlain(box, data);
      // Going back to the top is inside the timed part, before settle() forces layout.
      box.scrollTop = 0;
      settle(box);
      return performance.now() - t0;
    },
    async virtualScroll(n, step) {
      const list = buildVirtual(records(n, 'a'));
      await afterFrame();
      return scrollEndToEnd((y) => list.setScrollTop(y), list.getScrollBounds().maxTop, step);
    },
    async plainScroll(n, step) {
      const box = buildPlain(records(n, 'a'));
      await afterFrame();
      // The furthest scroll offset is content height less visible height: 20000 px of rows in a
      // 500 px box give 19500.
      return scrollEndToEnd((y) => (box.scrollTop = y), box.scrollHeight - box.clientHeight, step);
    },
  };
})();
