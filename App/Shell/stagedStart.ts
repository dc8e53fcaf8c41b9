/**
 * Runs `stages` in order, each in a task of its own, the first one too (so it does not lengthen
 * the task that evaluated the script): the browser may take input and draw between two stages,
 * and no stage waits on a timer's delay. A stage that throws stops the start there, as a throw in
 * one long evaluation would.
 */
export function stagedStart(
  stages: readonly (() => unknown)[],
  nextTask: (run: () => void) => void = postedTask,
): void {
  const runFrom = (index: number) => {
    const stage = stages[index];
    if (!stage) return;
    stage();
    nextTask(() => runFrom(index + 1));
  };
  nextTask(() => runFrom(0));
}

/** A new task as soon as the browser gets to it: a message to itself, with no timer's clamping. */
function postedTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
