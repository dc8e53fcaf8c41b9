/*
 * Drives stagedStart with a hand-run task queue, so each test decides when the next task happens
 * and can look at what ran between two of them. The last test leaves the scheduler out and goes
 * through the real default one.
 */
import { stagedStart } from './stagedStart';

/** Tasks posted and not yet run, run one at a time as the browser would. */
function taskQueue() {
  const queued: (() => void)[] = [];
  return {
    post: (run: () => void) => void queued.push(run),
    runNext: () => queued.shift()?.(),
    get length() {
      return queued.length;
    },
  };
}

describe('stagedStart', () => {
  it('runs each stage in order, one per task, none in the task that started it', () => {
    const tasks = taskQueue();
    const ran: string[] = [];
    stagedStart(
      ['a', 'b', 'c'].map((name) => () => ran.push(name)),
      tasks.post,
    );
    expect(ran).toEqual([]);
    const perTask: string[][] = [];
    while (tasks.length > 0) {
      const before = ran.length;
      tasks.runNext();
      perTask.push(ran.slice(before));
    }
    // The empty last entry is the task posted after 'c': it looks for a fourth stage, finds none
    // and posts nothing, which ends the loop.
    expect(perTask).toEqual([['a'], ['b'], ['c'], []]);
  });

  it('stops at a stage that throws', () => {
    const tasks = taskQueue();
    const ran: string[] = [];
    stagedStart(
      [
        () => ran.push('a'),
        () => {
          throw new Error('broken module');
        },
        () => ran.push('c'),
      ],
      tasks.post,
    );
    tasks.runNext();
    expect(() => tasks.runNext()).toThrow('broken module');
    // The next task is posted only after a stage returns, so the throw leaves the queue empty and
    // 'c' is never reached.
    while (tasks.length > 0) tasks.runNext();
    expect(ran).toEqual(['a']);
  });

  it("runs every stage with the platform's own tasks", async () => {
    const ran: number[] = [];
    const done = new Promise<void>((resolve) =>
      stagedStart([...[1, 2, 3].map((n) => () => ran.push(n)), resolve]),
    );
    expect(ran).toEqual([]);
    await done;
    expect(ran).toEqual([1, 2, 3]);
  });
});
