// The in-page probe: runs in each measured page before any of its own scripts, so that
// every paint is detected inside the page (requestAnimationFrame callbacks) and no polling
// of the test driver lands on the page's main thread. Serialised by Playwright: it must
// stay self-contained.

// Runs in the page before any of its own scripts: notes the frame after the one in which
// a "SEE" button first has a size, when it is live (React's handlers on it, and on a
// pre-rendered page the app hydrated), the first paint, and every largest-contentful-paint
// candidate. Given a name, it types it and presses See the moment SEE shows, and notes the
// frame after the rows have a size.
export function watchPaints(pressName) {
  const bench = { lcp: 0 };
  window.__bench = bench;
  const frames = (test, then) => {
    const check = () => {
      const found = test();
      if (found) then(found);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const findButton = (label) =>
    Array.from(document.querySelectorAll('button, [role="button"]')).find(
      (element) =>
        element.textContent.trim() === label &&
        element.getClientRects().length > 0 &&
        element.getBoundingClientRect().height > 0,
    );
  const findSee = () => findButton('SEE');
  const press = () => {
    const input = document.querySelector('input');
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, pressName);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    findSee().click();
    const pressed = performance.now();
    bench.pressToRows = new Promise((painted) => {
      const lost = setTimeout(() => painted(null), 10_000);
      frames(
        () =>
          document.querySelector('[data-testid="acrostic-row"]')?.getBoundingClientRect().height,
        () =>
          requestAnimationFrame(() => {
            clearTimeout(lost);
            painted(performance.now() - pressed);
          }),
      );
    });
  };
  bench.seeVisible = new Promise((seen) =>
    frames(findSee, () => {
      if (pressName) press();
      requestAnimationFrame(() => seen((bench.seeAt = performance.now())));
    }),
  );
  // On a French device: when the French drawing has replaced the English one.
  bench.frenchVisible = new Promise((seen) =>
    frames(
      () => findButton('VOIR'),
      () => requestAnimationFrame(() => seen(performance.now())),
    ),
  );
  bench.seeLive = new Promise((live) =>
    frames(
      () => {
        const see = findSee();
        return (
          see &&
          Object.keys(see).some((key) => key.startsWith('__reactProps')) &&
          (window.__velmoraEarly === undefined || window.__velmoraEarly.hydrated)
        );
      },
      () => live(performance.now()),
    ),
  );
  bench.firstPaint = new Promise((painted) =>
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-paint') painted(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}
