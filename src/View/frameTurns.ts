/** What a turn does when it comes. */
type Turn = () => void;

/**
 * Work taken a few at a time, in the task after each frame, so a burst (rows coming into a
 * list that is scrolled fast, images starting when a fling ends) is spread over frames instead
 * of landing in one. `lanes` queues: earlier lanes go first, each in the order it was filled.
 * Queuing gives back a function that takes the turn back if it has not come yet.
 */
export function frameTurns(perFrame: number, lanes = 1): (turn: Turn, lane?: number) => () => void {
  const queues = Array.from({ length: lanes }, () => new Set<Turn>());
  let scheduled = false;
  const takeSome = () => {
    scheduled = false;
    let left = perFrame;
    for (const queue of queues) {
      for (const turn of queue) {
        if (left === 0) break;
        left -= 1;
        queue.delete(turn);
        turn();
      }
    }
    if (queues.some((queue) => queue.size > 0)) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => setTimeout(takeSome, 0));
  };
  return (turn, lane = 0) => {
    const queue = queues[lane] as Set<Turn>;
    queue.add(turn);
    schedule();
    return () => {
      queue.delete(turn);
    };
  };
}
