/*
 * Checks the ring-buffer Queue and the Stack: order, growth, fixed capacity and the null answers
 * for empty or out-of-range access. The growth cases cover a queue whose head is at slot 0 and one
 * that has wrapped, because growing copies the slots differently in each.
 */
import { describe, expect, it } from "vitest";
import { Queue } from "./Queue";
import { Stack } from "./Stack";

function drain<T>(q: Queue<T>): T[] {
  const out: T[] = [];
  // Null marks the end, so this suits only queues that hold no null elements.
  for (let x = q.dequeue(); x !== null; x = q.dequeue()) out.push(x);
  return out;
}

describe("Queue", () => {
  it.each([
    ["from the start", 0],
    ["after the head wrapped round", 10],
  ])("grows 16 -> 24 on the 16th element and keeps the order (%s)", (_label, turnover) => {
    const q = new Queue<number>(16);
    // Ten add-and-take rounds move head and tail to slot 10 without growth. The 15 values then
    // leave tail at (10 + 15) % 16 = 9, behind head, so growing copies two runs: 6 slots, then 9.
    for (let i = 0; i < turnover; i++) {
      q.enqueue(-1);
      q.dequeue();
    }
    for (let i = 1; i <= 15; i++) q.enqueue(i);
    expect(q.max).toBe(16);
    q.enqueue(16);
    expect(q.max).toBe(24);
    expect(drain(q)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  it("grows by half each time: 16, 24, 36, 54", () => {
    const q = new Queue<number>(16);
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      q.enqueue(i);
      seen.add(q.max);
    }
    expect([...seen]).toEqual([16, 24, 36, 54]);
  });

  it("without growth accepts its capacity and refuses the next", () => {
    const q = new Queue<number>(4, false);
    // A fixed queue fills all 4 slots, whereas a growing one enlarges while one slot is still
    // free.
    expect([1, 2, 3, 4, 5].map((x) => q.enqueue(x))).toEqual([true, true, true, true, false]);
    expect(drain(q)).toEqual([1, 2, 3, 4]);
  });

  it("indexOf counts from the oldest; empty operations answer null", () => {
    const q = new Queue<string>(4);
    expect([q.dequeue(), q.peek(), q.indexOf(0)]).toEqual([null, null, null]);
    q.enqueue("a");
    q.enqueue("b");
    q.dequeue();
    q.enqueue("c");
    expect([q.indexOf(0), q.indexOf(1), q.indexOf(2), q.indexOf(-1)]).toEqual(["b", "c", null, null]);
    expect([q.contains("c"), q.contains("a"), q.peek(), q.size]).toEqual([true, false, "b", 2]);
    q.clear();
    expect([q.size, q.peek()]).toEqual([0, null]);
  });

  it("has a capacity of at least 2", () => {
    // Half of 1 rounds down to 0, so a growing queue of length 1 could not get any larger.
    expect(new Queue<number>(0).max).toBe(2);
  });
});

describe("Stack", () => {
  it("pops newest first, grows past its first length, and refuses when fixed and full", () => {
    const s = new Stack<number>(2);
    for (const x of [1, 2, 3]) s.push(x);
    expect([s.peek(), s.indexOf(0), s.indexOf(3), s.contains(2)]).toEqual([3, 1, null, true]);
    expect([s.pop(), s.pop(), s.pop(), s.pop()]).toEqual([3, 2, 1, null]);
    const fixed = new Stack<number>(1, false);
    expect([fixed.push(1), fixed.push(2)]).toEqual([true, false]);
  });
});
