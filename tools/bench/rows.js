// Bench page: the row benchmark (each row an index cell and a label) for plain DOM built with
// createElement, the core's list of one component per row, the virtual list and the kit's
// list. `window.bench.rows(impl, op, part)` resolves to the ms of one operation: `part` 'total'
// counts script, style and layout (forced at the end), 'script' the script alone.
// `window.bench.keepRows(impl, n)` builds rows and keeps them, for the heap figure;
// `warmRows(impl, n)` builds and drops a first set.
(function () {
  // Both globals are read as this script runs, so the framework bundles have to be loaded before
  // it.
  const { Control, resolveKind } = window.skein;
  const { VirtualList } = window.skeinLayout;

  // Records pick words by index: the adjective is i % 11 and the noun (i * 7) % 12. As 7 and 12
  // share no factor, the nouns run through all 12 before repeating. Record 1 is "large cookie 1"
  // and record 12 is "large table 12".
  const ADJECTIVES = ['pretty', 'large', 'big', 'small', 'tall', 'short', 'long', 'handsome', 'plain', 'quaint', 'clean'];
  const NOUNS = ['table', 'chair', 'house', 'bbq', 'desk', 'car', 'pony', 'cookie', 'sandwich', 'burger', 'pizza', 'mouse'];
  // Shared by all calls of records(), so ids go on rising. After a first set with ids 1 to 1000,
  // its replacement gets 1001 to 2000, and each index cell has new text.
  let nextId = 1;
  const records = (n) =>
    Array.from({ length: n }, (_, i) => ({ id: nextId++, label: `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[(i * 7) % NOUNS.length]} ${i}` }));

  /** Forces style and layout of what is on screen. */
  const settle = (node) => node.getBoundingClientRect().height + node.scrollHeight + document.body.offsetHeight;

  // An animation frame callback runs before that frame's style, layout and paint. The message
  // posted from it arrives as a later task, so the wait reaches past the callback itself.
  function afterFrame() {
    return new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      requestAnimationFrame(() => ch.port2.postMessage(0));
    });
  }

  // --- plain DOM ------------------------------------------------------------------------

  function plainRow(r) {
    const row = document.createElement('div');
    row.className = 'row';
    const idx = document.createElement('span');
    idx.className = 'idx';
    idx.textContent = String(r.id);
    const label = document.createElement('span');
    label.className = 'label';
    label.textContent = r.label;
    row.append(idx, label);
    return row;
  }
  // Each implementation keeps its current list on `this` and offers the same operations, which
  // lets `ops` drive them alike. create() has to come first, since the others work on what it
  // stored.
  const plain = {
    create(data) {
      this.box = document.createElement('div');
      this.box.className = 'box';
      this.fill(data);
      document.body.appendChild(this.box);
      return this.box;
    },
    fill(data) {
      // The fragment collects the rows so that the box takes them in one insertion. In create()
      // this happens before the box is in the document.
      const frag = document.createDocumentFragment();
      for (const r of data) frag.appendChild(plainRow(r));
      this.box.appendChild(frag);
    },
    replace(data) {
      this.box.textContent = '';
      this.fill(data);
    },
    // `children` is a live collection, so both rows and the sibling after b are taken before
    // anything moves. For swap(1, 998) of 1000 rows, b goes before row 1 and a before row 999. If
    // b is last, afterB is null and insertBefore appends a.
    swap(i, j) {
      const rows = this.box.children;
      const a = rows[i];
      const b = rows[j];
      const afterB = b.nextSibling;
      this.box.insertBefore(b, a);
      this.box.insertBefore(a, afterB);
    },
    remove(i) {
      this.box.children[i].remove();
    },
    clear() {
      this.box.textContent = '';
    },
    drop() {
      this.box.remove();
      this.box = null;
    },
    node() {
      return this.box;
    },
  };

  // --- the core: one component per row ----------------------------------------------------

  class Row extends Control {
    static components = [
      { name: 'index', tag: 'span', classes: 'idx' },
      { name: 'label', tag: 'span', classes: 'label' },
    ];
    static classes = 'row';
    create() {
      super.create();
      this.$.index.set('content', String(this.record.id));
      this.$.label.set('content', this.record.label);
    }
  }
  // Each definition carries its record along, and Row.create() reads it back as this.record to
  // fill the two cells.
  const rowDefs = (data) => data.map((record) => ({ kind: Row, record }));
  const core = {
    create(data) {
      this.list = new Control({ classes: 'box', components: rowDefs(data) });
      this.list.renderInto(document.body);
      return this.list;
    },
    // The list component stays and its children are exchanged; render() comes once, after all new
    // rows are created.
    replace(data) {
      this.clear();
      this.list.createComponents(rowDefs(data));
      this.list.render();
    },
    swap(i, j) {
      const rows = this.list.getControls();
      const a = rows[i];
      const b = rows[j];
      // Taken before the first addChild, while the order is still the old one. It is null when b
      // is the last row, and then a is removed and added again without a row to go before. With
      // swap(1, 998) of 1000 rows it is row 999.
      const afterB = rows[j + 1] ?? null;
      this.list.addChild(b, a);
      if (afterB) this.list.addChild(a, afterB);
      else {
        this.list.removeChild(a);
        this.list.addChild(a);
      }
      this.list.render();
    },
    remove(i) {
      this.list.getControls()[i].destroy();
    },
    clear() {
      if (this.list.destroyClientControls) this.list.destroyClientControls();
      else for (const c of this.list.getControls()) c.destroy();
    },
    drop() {
      this.list.destroy();
      this.list = null;
    },
    node() {
      return this.list.node;
    },
  };

  // --- the virtual list and the kit's list -------------------------------------------------

  class Screen extends Control {
    /**
     * Fills the row's index and label controls from the record at e.index, so a row's text depends
     * on the current contents of `data`.
     */
    setupItem(_s, e) {
      const r = this.data[e.index];
      this.$.index.set('content', String(r.id));
      this.$.label.set('content', r.label);
      return true;
    }
  }
  // Takes a component class or a registered name, which resolveKind turns into a kind. Each call
  // returns an object with its own screen and list, so the virtual and kit entries share no state.
  function flyweight(kind) {
    return {
      create(data) {
        this.screen = new Screen({
          components: [
            {
              kind: typeof kind === 'string' ? resolveKind(kind) : kind,
              name: 'list',
              classes: 'box',
              count: data.length,
              onSetupItem: 'setupItem',
              components: [{ classes: 'row', components: [{ name: 'index', tag: 'span', classes: 'idx' }, { name: 'label', tag: 'span', classes: 'label' }] }],
            },
          ],
        });
        // Set before renderInto(), because setupItem reads this.data when the list asks for a row.
        this.screen.data = data;
        this.screen.renderInto(document.body);
        this.list = this.screen.$.list;
        return this.list;
      },
      replace(data) {
        // New data goes in before the list is told of it. In replace1k the count is 1000 before
        // and after, so set() alone passes no new value; reset() follows whatever the count.
        this.screen.data = data;
        this.list.set('count', data.length);
        this.list.reset();
      },
      swap(i, j) {
        const d = this.screen.data;
        // The records trade places first; the two renderRow() calls then refer to the new order.
        [d[i], d[j]] = [d[j], d[i]];
        this.list.renderRow(i);
        this.list.renderRow(j);
      },
      remove(i) {
        // The data shrinks first, so later indexes already match. A list without removeRow() gets
        // the new count instead, 999 after one removal from 1000.
        this.screen.data.splice(i, 1);
        if (this.list.removeRow) this.list.removeRow(i);
        else this.list.set('count', this.screen.data.length);
      },
      clear() {
        this.screen.data = [];
        this.list.set('count', 0);
      },
      drop() {
        this.screen.destroy();
        this.screen = this.list = null;
      },
      node() {
        return this.list.node;
      },
    };
  }

  const impls = { plain, core, virtual: flyweight(VirtualList), kit: flyweight('vel.List') };

  /** Each operation: what it needs built first, and the step measured. */
  const ops = {
    create1k: { run: (impl) => impl.create(records(1000)) },
    create10k: { run: (impl) => impl.create(records(10000)) },
    replace1k: { before: (impl) => impl.create(records(1000)), run: (impl) => impl.replace(records(1000)) },
    swap: { before: (impl) => impl.create(records(1000)), run: (impl) => impl.swap(1, 998) },
    remove: { before: (impl) => impl.create(records(1000)), run: (impl) => impl.remove(10) },
    clear1k: { before: (impl) => impl.create(records(1000)), run: (impl) => impl.clear() },
  };

  window.bench = {
    // The starting rows from `before` are laid out and two frames pass before the clock starts,
    // which keeps their cost out of the figure. Steps that call records() inside `run`, such as
    // create1k, do include making the records.
    async rows(name, op, part = 'total') {
      const impl = impls[name];
      const { before, run } = ops[op];
      if (before) {
        before(impl);
        settle(impl.node());
        await afterFrame();
        await afterFrame();
      }
      const t0 = performance.now();
      run(impl);
      // If run() takes 12 ms and the settle() after it 8 ms, 'script' gives 12 and 'total' 20.
      // Paint is in neither, as t2 is read before the last wait.
      const t1 = performance.now();
      settle(impl.node());
      const t2 = performance.now();
      await afterFrame();
      return part === 'script' ? t1 - t0 : t2 - t0;
    },
    async keepRows(name, n) {
      impls[name].create(records(n));
      settle(impls[name].node());
      await afterFrame();
      return n;
    },
    /** Builds n rows and drops them again, so that what their first build compiles is not counted. */
    async warmRows(name, n) {
      // Called through `this`, so warmRows has to be invoked as a method of window.bench.
      await this.keepRows(name, n);
      impls[name].drop();
      await afterFrame();
    },
  };
})();
