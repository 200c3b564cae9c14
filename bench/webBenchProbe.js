// Runs inside the measured page, installed before its own scripts. Times an interaction from the
// timestamp of the trusted input event that starts it to the first paint after the DOM shows its
// result: each animation frame checks the DOM, and a check that holds is followed by a task
// (setTimeout 0), which runs once that frame has been painted.
//
// Conditions, all of which must hold:
//   { testId, present }   an element with that data-testid is (or is not) in the document
//   { testId, text }      it is there and its text is exactly `text`
//   { firstCard }         the first item card in the document is the one of item `firstCard`
//   { anyCard: true }     at least one item card is in the document
(() => {
  const byTestId = (testId) => document.querySelector(`[data-testid="${CSS.escape(testId)}"]`);
  const firstCard = () => document.querySelector('[data-testid^="item-card-"]');

  const holdsOne = (condition) => {
    if ('firstCard' in condition) {
      return firstCard()?.getAttribute('data-testid') === `item-card-${condition.firstCard}`;
    }
    if ('anyCard' in condition) return firstCard() !== null;
    const element = byTestId(condition.testId);
    if ('text' in condition) return element !== null && element.textContent === condition.text;
    return (element !== null) === condition.present;
  };
  const holds = (conditions) => conditions.every(holdsOne);

  // What the page shows instead, for the error when a result never comes.
  const describe = (conditions) =>
    conditions
      .map((condition) => {
        if ('firstCard' in condition || 'anyCard' in condition) {
          return `first card ${firstCard()?.getAttribute('data-testid') ?? 'none'}`;
        }
        const element = byTestId(condition.testId);
        return `${condition.testId}: ${element === null ? 'absent' : JSON.stringify(element.textContent)}`;
      })
      .join('; ');

  // React DevTools' global hook, in place before React loads, sees every commit of the page's
  // tree. Each one is counted with the components that ran their render in it and the item
  // cards it mounted or drew anew. A subtree whose child list is the one of the last commit
  // bailed out and is not walked: its fibers still carry the flags of an older render. A commit
  // in which no component rendered (React's pass for state set and set back in one event, as a
  // Pressable's pressed look is by a quick tap) is counted apart, as empty.
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and simple memo fibers; a memo wrapper's work is its child's.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const HOST_COMPONENT = 5;
  const renders = {
    commits: 0,
    emptyCommits: 0,
    components: 0,
    cardsMounted: 0,
    cardsDrawn: 0,
    names: null,
  };
  const componentName = (fiber) => {
    const type = fiber.type;
    return type?.displayName ?? type?.name ?? type?.render?.name ?? '?';
  };
  const isCard = (fiber) =>
    fiber.tag === HOST_COMPONENT &&
    String(fiber.memoizedProps?.['data-testid'] ?? '').startsWith('item-card-');
  const countCommit = (root) => {
    const componentsBefore = renders.components;
    renders.names?.push([]);
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
        renders.components += 1;
        renders.names?.at(-1).push(componentName(fiber));
      }
      if (isCard(fiber)) {
        if (previous === null) renders.cardsMounted += 1;
        if (previous === null || previous.memoizedProps !== fiber.memoizedProps) {
          renders.cardsDrawn += 1;
        }
      }
      if (previous === null || fiber.child !== previous.child) {
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
      }
    }
    if (renders.components === componentsBefore) renders.emptyCommits += 1;
    else renders.commits += 1;
  };
  let rendererIds = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      rendererIds += 1;
      this.renderers.set(rendererIds, renderer);
      return rendererIds;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_rendererId, root) {
      countCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /** Resolves with performance.now() just after the first paint at which `conditions` hold. */
  const paintedWhen = (conditions, timeoutMs, isReady = () => true) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + timeoutMs;
      const check = () => {
        if (isReady() && holds(conditions)) {
          setTimeout(() => resolve(performance.now()), 0);
        } else if (performance.now() > deadline) {
          reject(new Error(`After ${timeoutMs} ms the page still shows ${describe(conditions)}`));
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });

  const bench = {
    /** Milliseconds from navigation start to the first paint of the start-up screen. */
    startup: null,
    pending: null,

    watchStartup(conditions) {
      bench.startup = paintedWhen(conditions, 120_000);
      // An unwatched start-up that never comes must not surface as an unhandled rejection.
      bench.startup.catch(() => undefined);
    },

    /**
     * Times the next trusted `eventType` event to the paint that shows `conditions`; the
     * result is awaited through `bench.pending`.
     */
    arm(eventType, conditions, timeoutMs) {
      if (holds(conditions)) {
        throw new Error(`The page shows the result before the input: ${describe(conditions)}`);
      }
      bench.resetRenders();
      let startedAt = null;
      const onEvent = (event) => {
        if (event.isTrusted && startedAt === null) startedAt = event.timeStamp;
      };
      window.addEventListener(eventType, onEvent, { capture: true });
      bench.pending = paintedWhen(conditions, timeoutMs, () => startedAt !== null).then(
        (paintedAt) => paintedAt - startedAt,
      );
      bench.pending
        .catch(() => undefined)
        .finally(() => window.removeEventListener(eventType, onEvent, { capture: true }));
    },

    /**
     * Starts the render counts afresh; with `names`, the names of the components each commit
     * rendered are kept too, to see what an interaction redraws.
     */
    resetRenders(names = false) {
      Object.assign(renders, {
        commits: 0,
        emptyCommits: 0,
        components: 0,
        cardsMounted: 0,
        cardsDrawn: 0,
      });
      renders.names = names ? [] : null;
    },

    /**
     * The commits (and empty ones), components rendered and item cards mounted and drawn since
     * the reset.
     */
    renders() {
      return { ...renders, names: renders.names?.map((commit) => [...commit]) };
    },

    waitFor(conditions, timeoutMs) {
      return paintedWhen(conditions, timeoutMs);
    },

    /** Scrolls the element into the middle of the screen; its centre, checked to be hittable. */
    centreOf(selector) {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`Nothing matches ${selector}`);
      const before = element.getBoundingClientRect();
      const middle = window.innerHeight / 2;
      if (before.top < middle / 2 || before.bottom > middle * 1.5) {
        element.scrollIntoView({ block: 'center', inline: 'center' });
      }
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !element.contains(hit)) {
        throw new Error(
          `${selector} is covered at (${x}, ${y}) by ${hit?.outerHTML.slice(0, 120)}`,
        );
      }
      return { x, y };
    },

    /** Resolves once the main thread has been idle and two more frames have been drawn. */
    async settle() {
      await new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }));
      await nextFrame();
      await nextFrame();
    },

    /** An untrusted click, for the open-and-close cycles that are counted, not timed. */
    click(selector) {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`Nothing matches ${selector}`);
      element.click();
    },

    focus(selector) {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`Nothing matches ${selector}`);
      element.focus();
    },
  };
  window.__bench = bench;
})();
