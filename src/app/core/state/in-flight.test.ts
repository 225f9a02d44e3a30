/*
 * Replays overlapping requests for one key and checks the value shown after each outcome. `run`
 * sends the whole batch first, then settles it in the order a table row gives, so a row can let
 * newer replies overtake older ones. Totals and hearts go through the same helper but react
 * differently to a dropped request. The last group works on `InFlight` directly, for separate keys
 * and repeated outcomes, which the tables do not reach.
 */
import { InFlight, Outcome } from './in-flight';

/**
 * `total` ignores the value before it, so losing an earlier request leaves later totals unchanged;
 * `flip` depends on it, so each dropped tap reverses the result.
 */
const total = (value: number) => () => value;
const flip = (heart: string) => (heart === 'Yes' ? 'No' : 'Yes');

/** Replies in the order they come: [request index, outcome]. */
type Replies = [number, Outcome][];

function run<V>(shown: V, changes: ((before: V) => V)[], replies: Replies) {
  const inFlight = new InFlight<V>();
  const seen: V[] = [];
  // Sending does not call `show`, so `seen` gets one value per reply. `shown` matters only for the
  // first change here; the others join the entry it opened.
  const settles = changes.map((change) => inFlight.send('k', shown, change, (value) => seen.push(value)));
  for (const [i, outcome] of replies) settles[i](outcome);
  return { seen, after: inFlight.pending('k') };
}

describe('in-flight totals (a stepper from 2 sending 3, then 4)', () => {
  // With the 4 taken first, it waits behind the pending 3: the confirmed value stays 2 while the
  // key shows 4. Losing the 3 then lets the 4 become confirmed, so 4 is shown again.
  it.each<{ name: string; replies: Replies; seen: number[] }>([
    { name: 'both taken in order', replies: [[0, 'taken'], [1, 'taken']], seen: [4, 4] },
    { name: 'both taken, the newer reply first', replies: [[1, 'taken'], [0, 'taken']], seen: [4, 4] },
    { name: 'both lost', replies: [[0, 'lost'], [1, 'lost']], seen: [4, 2] },
    { name: 'both lost, the newer first', replies: [[1, 'lost'], [0, 'lost']], seen: [3, 2] },
    { name: 'the 3 lost after the 4 was taken', replies: [[1, 'taken'], [0, 'lost']], seen: [4, 4] },
    { name: 'the 4 lost after the 3 was taken', replies: [[0, 'taken'], [1, 'lost']], seen: [4, 3] },
    { name: 'the 4 lost before the 3 was taken', replies: [[1, 'lost'], [0, 'taken']], seen: [3, 3] },
    { name: 'the 3 refused, the 4 taken', replies: [[0, 'refused'], [1, 'taken']], seen: [4, 4] },
    { name: 'the 4 refused, the 3 lost', replies: [[1, 'refused'], [0, 'lost']], seen: [3, 2] },
  ])('$name shows $seen', ({ replies, seen }) => {
    expect(run(2, [total(3), total(4)], replies)).toEqual({ seen, after: undefined });
  });
});

describe('in-flight totals, three in flight (from 2: 3, 4, then a " - " back to 3)', () => {
  // When all are refused, dropping the first leaves 4 and 3 (shows 3), dropping the last leaves 4,
  // and dropping the middle one falls back to the confirmed 2.
  it.each<{ name: string; replies: Replies; seen: number[] }>([
    { name: 'the middle one lost first', replies: [[1, 'lost'], [0, 'taken'], [2, 'taken']], seen: [3, 3, 3] },
    { name: 'the last one lost after the rest were taken', replies: [[0, 'taken'], [1, 'taken'], [2, 'lost']], seen: [3, 3, 4] },
    { name: 'the first taken last, the others lost', replies: [[2, 'lost'], [1, 'lost'], [0, 'taken']], seen: [4, 3, 3] },
    { name: 'all refused', replies: [[0, 'refused'], [2, 'refused'], [1, 'refused']], seen: [3, 4, 2] },
  ])('$name shows $seen', ({ replies, seen }) => {
    expect(run(2, [total(3), total(4), total(3)], replies)).toEqual({ seen, after: undefined });
  });
});

describe('in-flight hearts (the service flips the entry at each request)', () => {
  // From No, two pending flips cancel out. Losing the first leaves a single flip, so Yes is shown
  // even before the second is taken.
  it.each<{ name: string; shown: string; replies: Replies; seen: string[] }>([
    { name: 'two taps, both lost', shown: 'No', replies: [[0, 'lost'], [1, 'lost']], seen: ['Yes', 'No'] },
    { name: 'two taps, both lost, the newer first', shown: 'No', replies: [[1, 'lost'], [0, 'lost']], seen: ['Yes', 'No'] },
    { name: 'two taps, both taken', shown: 'Yes', replies: [[1, 'taken'], [0, 'taken']], seen: ['Yes', 'Yes'] },
    { name: 'the first lost, the second taken', shown: 'No', replies: [[0, 'lost'], [1, 'taken']], seen: ['Yes', 'Yes'] },
    { name: 'the first taken, the second refused', shown: 'No', replies: [[0, 'taken'], [1, 'refused']], seen: ['No', 'Yes'] },
  ])('$name from $shown shows $seen', ({ shown, replies, seen }) => {
    expect(run(shown, [flip, flip], replies)).toEqual({ seen, after: undefined });
  });
});

describe('in-flight keys', () => {
  it('keeps keys apart, forgets a settled one and takes only the first outcome of a request', () => {
    const inFlight = new InFlight<number>();
    const seen: [string, number][] = [];
    const send = (key: string, shown: number, value: number) => inFlight.send(key, shown, total(value), (v) => seen.push([key, v]));
    const a = send('a', 1, 2);
    const b = send('b', 5, 6);
    expect([inFlight.pending('a'), inFlight.pending('b')]).toEqual([2, 6]);
    a('lost');
    // Ignored, since this request already ended as lost; otherwise `seen` would hold an extra pair
    // for key a.
    a('taken');
    expect([inFlight.pending('a'), inFlight.pending('b')]).toEqual([undefined, 6]);
    // The next tap of a forgotten key starts from what the screen shows then.
    send('a', 7, 8)('refused');
    b('taken');
    expect(seen).toEqual([['a', 1], ['a', 7], ['b', 6]]);
  });

  it('a taken request behind a pending one is not settled twice', () => {
    const inFlight = new InFlight<number>();
    const seen: number[] = [];
    const [first, second] = [3, 4].map((v) => inFlight.send('k', 2, total(v), (shown) => seen.push(shown)));
    second('taken');
    // If this second outcome counted, the taken 4 would leave the list and losing the 3 would fall
    // back to 2.
    second('lost');
    first('lost');
    expect(seen).toEqual([4, 4]);
  });
});
