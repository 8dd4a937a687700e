// happy-dom made to behave as browsers do where the sanitiser depends on it; importing
// this module installs the stand-ins once.
//
// DOMPurify reads node names through Node.prototype's getter and walks the
// tree with a NodeIterator while it removes nodes. happy-dom answers "" from
// that getter for elements and text, and its NodeIterator loses its place
// when the node it stands on is removed, so the sanitiser would skip the rest
// of the markup. These stand-ins follow the DOM standard on both points.

type NodeNameGetter = (this: Node) => string;

function shimNodeName(): void {
  const original = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get as NodeNameGetter | undefined;
  if (!original || (original as { shimmed?: boolean }).shimmed) return;
  const nodeName: NodeNameGetter = function (this: Node) {
    for (let proto = Object.getPrototypeOf(this); proto; proto = Object.getPrototypeOf(proto)) {
      const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
      if (getter && getter !== nodeName && getter !== original) return getter.call(this);
    }
    return original.call(this);
  };
  (nodeName as { shimmed?: boolean }).shimmed = true;
  Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, get: nodeName });
}

/** The next node in tree order within root, optionally skipping node's own subtree. */
function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let n = node.previousSibling;
  if (!n) return node.parentNode;
  while (n.lastChild) n = n.lastChild;
  return n;
}

const liveIterators = new Set<WeakRef<StandardNodeIterator>>();

class StandardNodeIterator {
  referenceNode: Node;
  pointerBeforeReferenceNode = true;

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {
    this.referenceNode = root;
    liveIterators.add(new WeakRef(this));
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false;
    if (!this.filter) return true;
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node);
    return verdict === NodeFilter.FILTER_ACCEPT;
  }

  private traverse(forward: boolean): Node | null {
    let node: Node | null = this.referenceNode;
    let before = this.pointerBeforeReferenceNode;
    for (;;) {
      if (forward) {
        if (before) before = false;
        else node = following(node, this.root);
      } else if (!before) before = true;
      else node = preceding(node, this.root);
      if (!node) return null;
      if (this.accepts(node)) {
        this.referenceNode = node;
        this.pointerBeforeReferenceNode = before;
        return node;
      }
    }
  }

  nextNode(): Node | null {
    return this.traverse(true);
  }

  previousNode(): Node | null {
    return this.traverse(false);
  }

  detach(): void {}

  /** The standard's pre-removing steps: keep a place in the tree when the reference goes. */
  beforeRemoval(removed: Node): void {
    if (removed === this.root || !removed.contains(this.referenceNode) || !this.root.contains(removed)) return;
    if (this.pointerBeforeReferenceNode) {
      const next = following(removed, this.root, true);
      if (next) {
        this.referenceNode = next;
        return;
      }
      this.pointerBeforeReferenceNode = false;
    }
    let place: Node | null = removed.previousSibling;
    if (place) while (place.lastChild) place = place.lastChild;
    this.referenceNode = place ?? removed.parentNode ?? this.root;
  }
}

function shimNodeIterator(): void {
  const marked = document as Document & { standardIterator?: boolean };
  if (marked.standardIterator) return;
  marked.standardIterator = true;
  // On the document itself: happy-dom's documents of one window do not share one Document prototype.
  Object.defineProperty(document, 'createNodeIterator', {
    configurable: true,
    value: (root: Node, whatToShow?: number, filter?: NodeFilter | null) =>
      new StandardNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator,
  });
  const removeChild = Node.prototype.removeChild;
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    for (const ref of liveIterators) {
      const iterator = ref.deref();
      if (iterator) iterator.beforeRemoval(child);
      else liveIterators.delete(ref);
    }
    return removeChild.call(this, child) as T;
  };
}

shimNodeName();
shimNodeIterator();

// Imported for its effect.
export {};
