// The run loop of the phone host inside the Hermes VM, whose own timers ignore their delays:
// each turn runs what is due on the native side's clock and, when nothing is, moves that clock
// on to the next timer. The VM runs its job queue (the promises' microtasks) between turns.
// Stops when `until(texts)` holds, on the first failure, when nothing is left to run or after
// `maxTurns`, then prints one line of JSON with what the host saw.
module.exports = function drive(host, time, options) {
  let turns = 0;
  let idle = 0;
  const texts = () => {
    const out = [];
    const walk = (node) => {
      if (node.viewName === 'RCTRawText') out.push(String(node.props.text));
      node.children.forEach(walk);
    };
    (host.fabric.roots().get(1) || []).forEach(walk);
    return out;
  };
  const report = (why) => {
    print(
      'PHONE-HOST-RESULT ' +
        JSON.stringify({
          why,
          turns,
          virtualMs: time.now,
          reached: options.until(texts()),
          failures: host.failures,
          asked: host.registry.asked(),
          texts: texts(),
        }),
    );
  };
  const guarded = (fn) => {
    try {
      fn();
    } catch (error) {
      host.fail(`uncaught: ${error && error.stack ? error.stack : error}`);
    }
  };
  const turn = () => {
    turns++;
    guarded(() => host.clock.runDue(guarded));
    if (options.until(texts())) return report('reached');
    if (host.failures.length > 0) return report('failed');
    if (turns >= options.maxTurns) return report('out of turns');
    const next = host.clock.nextDue();
    // Nothing on the clock may still be work: the jobs this turn queued run after it.
    idle = next === null ? idle + 1 : 0;
    if (idle > 3) return report('idle');
    if (next !== null && next > host.clock.now()) time.now = next;
    time.vmSetTimeout(turn, 0);
    return undefined;
  };
  guarded(() => host.runApplication('Velora', 1));
  time.vmSetTimeout(turn, 0);
};
