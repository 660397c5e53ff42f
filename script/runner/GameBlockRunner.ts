// What the course reads and writes of a runner (its block progress), and the runners' ranking by progress.
import type { Node3D } from "../engine/3d/nodes/Node3D";

/** A runner as the course sees it: the block it is on, where that block ends, and its progress. */
export interface CourseRunner {
  /** Course index of its block, −1 for none (written by the course). */
  blockIndexPlayer: number;
  /** Course distance of its block's end (written by the course). */
  blockEndDistance: number;
  /** Exit point of its current block; null until it has one. */
  readonly blockIndexPlayerPointEnd: unknown;
  /** Tells it where the loaded course ends, so it can hold there. */
  update4BlockDistance(z: number): void;
  calcBlockPercent(): void;
  /** What is left of its current block. */
  getBlockEndDistance(): number;
  /** Its progress figure. */
  getDistance(): number;
  setCurrentBlock(block: Node3D): void;
  setBlockTotalNum(count: number): void;
  /** Forgets its block progress. */
  reset(): void;
}

/**
 * Sorts runners by progress, highest first, in place. Stable (equal progress keeps the order the list had),
 * and without allocation: the list is short and sorted every frame.
 */
export function rankByDistance(list: CourseRunner[]): void {
  for (let i = 1; i < list.length; i++) {
    const runner = list[i]!;
    const distance = runner.getDistance();
    let j = i - 1;
    while (j >= 0 && list[j]!.getDistance() < distance) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = runner;
  }
}
