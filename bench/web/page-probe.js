// Injected into every benchmarked page before its own scripts run. It records, in page time
// (performance.now(), milliseconds since navigation started):
// - marks.<testID>: when an element whose test id starts with "screen-" (or the bare app's "bare-screen")
//   first joins the page, split into `dom` (in the document), `painted` (the next frame) and `ready` (a task
//   queued after that frame ran, so the main thread is free to take input), each ready screen also reported
//   to the driver through `__benchScreenReady`;
// - marks.pinEntered: when a six-digit PIN entry received its last digit;
// - longTasks: every main-thread task over 50 ms;
// - frames: the times of animation frames between startFrames() and stopFrames().
(() => {
  // The benchmarks' own functions that run in the page are compiled by tsx, which names inner functions
  // through a helper of its own.
  globalThis.__name ??= (target) => target;

  const probe = { marks: {}, longTasks: [], frames: [] };
  window.__benchProbe = probe;

  const screenSelector = '[data-testid^="screen-"], [data-testid="bare-screen"]';
  const record = (element) => {
    const name = element.getAttribute('data-testid');
    if (probe.marks[name]) return;
    const mark = { dom: performance.now() };
    probe.marks[name] = mark;
    requestAnimationFrame(() => {
      mark.painted = performance.now();
      setTimeout(() => {
        mark.ready = performance.now();
        window.__benchScreenReady?.(name, { ...mark });
      }, 0);
    });
  };
  const scan = (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(screenSelector)) record(node);
    for (const element of node.querySelectorAll(screenSelector)) record(element);
  };
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) scan(node);
  }).observe(document, { childList: true, subtree: true });

  document.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (field instanceof HTMLInputElement && field.getAttribute('data-testid') === 'pin-input' && field.value.length === 6) {
        probe.marks.pinEntered ??= { dom: performance.now() };
      }
    },
    true,
  );

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }

  // Each recording keeps its own list: a frame callback of an earlier recording stops instead of recording.
  let recording = false;
  probe.startFrames = () => {
    const frames = [];
    probe.frames = frames;
    recording = true;
    const onFrame = (time) => {
      if (!recording || probe.frames !== frames) return;
      frames.push(time);
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  };
  probe.stopFrames = () => {
    recording = false;
    return probe.frames;
  };
})();
