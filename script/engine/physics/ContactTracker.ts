// Keeps the touching pairs of one world and turns their changes into reports, once per pair and side.
import type { ContactReport } from "./ContactReport";
import type { PhysicsBody } from "./PhysicsBody";
import type { PhysicsShape } from "./PhysicsShape";
import type { ContactHandler } from "./PhysicsTypes";

// Handed out when nothing happened, so quiet frames allocate nothing.
const NO_REPORTS: readonly ContactReport[] = [];

interface ShapePair {
  readonly a: PhysicsShape;
  readonly b: PhysicsShape;
  readonly trigger: boolean;
  /** Began in the step being gathered, so it has no stay yet. */
  fresh: boolean;
}

/**
 * Pairs are kept by shape. A pair is a trigger pair when either body is a trigger: it reports enter, stay
 * after each further step, and exit. Other pairs report one collision enter per pair of bodies, when their
 * first pair of shapes begins touching.
 */
export class ContactTracker {
  private readonly _pairs = new Map<string, ShapePair>();
  private readonly _pairsOfShape = new Map<PhysicsShape, Set<ShapePair>>();
  private readonly _triggerPairs = new Set<ShapePair>();
  private readonly _bodyContacts = new Map<string, number>();
  private _triggerReports: ContactReport[] = [];
  private _collisionReports: ContactReport[] = [];

  /** Number of touching shape pairs. */
  get pairCount(): number {
    return this._pairs.size;
  }

  /** True while the two shapes touch. */
  touching(a: PhysicsShape, b: PhysicsShape): boolean {
    return this._pairs.has(pairKey(a.id, b.id));
  }

  /** The two shapes began touching (a repeated begin is ignored). */
  begin(a: PhysicsShape, b: PhysicsShape): void {
    const key = pairKey(a.id, b.id);
    if (this._pairs.has(key)) return;
    const bodyA = a._body!;
    const bodyB = b._body!;
    const pair: ShapePair = { a, b, trigger: bodyA.isTrigger || bodyB.isTrigger, fresh: true };
    this._pairs.set(key, pair);
    this._indexPair(a, pair);
    this._indexPair(b, pair);
    if (pair.trigger) {
      this._triggerPairs.add(pair);
      this._reportBoth(this._triggerReports, "onTriggerEnter", pair);
      return;
    }
    const bodies = pairKey(bodyA.id, bodyB.id);
    const count = (this._bodyContacts.get(bodies) ?? 0) + 1;
    this._bodyContacts.set(bodies, count);
    if (count === 1) this._reportBoth(this._collisionReports, "onCollisionEnter", pair);
  }

  /** The two shapes stopped touching (an end of a pair that is not touching is ignored). */
  end(a: PhysicsShape, b: PhysicsShape): void {
    const pair = this._pairs.get(pairKey(a.id, b.id));
    if (pair) this._endPair(pair);
  }

  /** Ends every pair of a shape that leaves the world, is disabled or changes kind. */
  endAll(shape: PhysicsShape): void {
    const pairs = this._pairsOfShape.get(shape);
    if (!pairs) return;
    for (const pair of [...pairs]) this._endPair(pair);
  }

  /** Closes one gathered step: trigger pairs that touched before it and still do report a stay. */
  stepDone(): void {
    for (const pair of this._triggerPairs) {
      if (pair.fresh) pair.fresh = false;
      else this._reportBoth(this._triggerReports, "onTriggerStay", pair);
    }
  }

  /** Hands over the trigger reports gathered so far; reports made while they are delivered wait for next time. */
  takeTriggerReports(): readonly ContactReport[] {
    const reports = this._triggerReports;
    if (reports.length === 0) return NO_REPORTS;
    this._triggerReports = [];
    return reports;
  }

  /** Hands over the collision reports gathered so far. */
  takeCollisionReports(): readonly ContactReport[] {
    const reports = this._collisionReports;
    if (reports.length === 0) return NO_REPORTS;
    this._collisionReports = [];
    return reports;
  }

  /** Forgets every pair and report (the world is gone). */
  clear(): void {
    this._pairs.clear();
    this._pairsOfShape.clear();
    this._triggerPairs.clear();
    this._bodyContacts.clear();
    this._triggerReports = [];
    this._collisionReports = [];
  }

  private _endPair(pair: ShapePair): void {
    this._pairs.delete(pairKey(pair.a.id, pair.b.id));
    this._unindexPair(pair.a, pair);
    this._unindexPair(pair.b, pair);
    if (pair.trigger) {
      this._triggerPairs.delete(pair);
      this._reportBoth(this._triggerReports, "onTriggerExit", pair);
      return;
    }
    const bodies = pairKey(pair.a._body!.id, pair.b._body!.id);
    const count = (this._bodyContacts.get(bodies) ?? 1) - 1;
    if (count > 0) this._bodyContacts.set(bodies, count);
    else this._bodyContacts.delete(bodies);
  }

  private _indexPair(shape: PhysicsShape, pair: ShapePair): void {
    let pairs = this._pairsOfShape.get(shape);
    if (!pairs) this._pairsOfShape.set(shape, (pairs = new Set()));
    pairs.add(pair);
  }

  private _unindexPair(shape: PhysicsShape, pair: ShapePair): void {
    const pairs = this._pairsOfShape.get(shape);
    if (pairs?.delete(pair) && pairs.size === 0) this._pairsOfShape.delete(shape);
  }

  private _reportBoth(into: ContactReport[], handler: ContactHandler, pair: ShapePair): void {
    into.push(report(handler, pair.a, pair.b), report(handler, pair.b, pair.a));
  }
}

function report(handler: ContactHandler, shape: PhysicsShape, otherShape: PhysicsShape): ContactReport {
  const body: PhysicsBody = shape._body!;
  const otherBody: PhysicsBody = otherShape._body!;
  return { handler, shape, body, otherShape, otherBody };
}

function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}
