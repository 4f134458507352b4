// Stands where React's developer tools would, so that each commit's tree can be walked and the
// components that drew in it counted. It must be in place before React loads.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
const PERFORMED_WORK = 1;

const counter = { commits: 0, rendered: new Map() };

function nameOf(fiber) {
  const type = fiber.type && fiber.type.type ? fiber.type.type : fiber.type;
  if (!type) return 'Anonymous';
  return type.displayName || type.name || 'Anonymous';
}

function walk(fiber) {
  const previous = fiber.alternate;
  if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || fiber.flags & PERFORMED_WORK)) {
    const name = nameOf(fiber);
    counter.rendered.set(name, (counter.rendered.get(name) || 0) + 1);
  }
  // A subtree React did not visit keeps the very children of the last commit.
  if (previous !== null && fiber.child === previous.child) return;
  for (let child = fiber.child; child; child = child.sibling) walk(child);
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_, root) {
    counter.commits += 1;
    walk(root.current);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

globalThis.__renderCounter = {
  reset() {
    counter.commits = 0;
    counter.rendered = new Map();
  },
  read() {
    const names = [...counter.rendered.entries()].sort((a, b) => b[1] - a[1]);
    const components = names.reduce((sum, [, count]) => sum + count, 0);
    return { commits: counter.commits, components, names };
  },
};
