// Time on the phone: timers, frames and posted tasks on a clock the host moves. The host's
// driver decides how fast it runs (with the real clock in Node, jumping from timer to timer in
// a VM whose own timers ignore delays).
const FRAME_MS = 16;

module.exports = function createClock(realNow) {
  let skipped = 0;
  let nextId = 1;
  const timers = new Map();
  const frames = new Map();
  const posted = [];

  const now = () => realNow() + skipped;

  function setTimer(fn, ms, args, every) {
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, { due: now() + delay, fn, args, every: every ? Math.max(1, delay) : 0, id });
    return id;
  }

  function earliest() {
    let first = null;
    timers.forEach((timer) => {
      if (
        first === null ||
        timer.due < first.due ||
        (timer.due === first.due && timer.id < first.id)
      )
        first = timer;
    });
    return first;
  }

  let lastFrame = -Infinity;

  return {
    now,
    /** Moves the clock on without waiting, as if that much time had passed. */
    advance(ms) {
      skipped += ms;
    },
    setTimeout: (fn, ms, ...args) => setTimer(fn, ms, args, false),
    setInterval: (fn, ms, ...args) => setTimer(fn, ms, args, true),
    clearTimeout: (id) => timers.delete(id),
    clearInterval: (id) => timers.delete(id),
    requestAnimationFrame(fn) {
      const id = nextId++;
      frames.set(id, fn);
      return id;
    },
    cancelAnimationFrame: (id) => frames.delete(id),
    /** A task for the next turn of the loop, before any timer: how native events arrive. */
    post(fn) {
      posted.push(fn);
    },
    /** Runs posted tasks, then every timer that is due, one at a time in order. */
    runDue(run) {
      let ran = 0;
      while (posted.length > 0) {
        run(posted.shift());
        ran++;
      }
      for (;;) {
        const timer = earliest();
        if (timer === null || timer.due > now()) break;
        if (timer.every) timer.due += timer.every;
        else timers.delete(timer.id);
        run(() => timer.fn(...timer.args));
        ran++;
        if (posted.length > 0) break;
      }
      if (frames.size > 0 && now() - lastFrame >= FRAME_MS) {
        lastFrame = now();
        const due = Array.from(frames.values());
        frames.clear();
        due.forEach((fn) => run(() => fn(lastFrame)));
        ran += due.length;
      }
      return ran;
    },
    /** When something next has to run, or null when nothing waits. */
    nextDue() {
      if (posted.length > 0) return now();
      let next = frames.size > 0 ? Math.max(now(), lastFrame + FRAME_MS) : null;
      const timer = earliest();
      if (timer !== null && (next === null || timer.due < next)) next = timer.due;
      return next;
    },
    pendingTimers: () => timers.size,
  };
};
