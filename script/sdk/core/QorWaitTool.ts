// A set of named pending conditions: ready ("ok") when none is left.

/** Named conditions that hold something back (channel-info preparation, the root's allow-start). */
export class QorWaitTool {
  /** Condition name → true, in the order added. */
  readonly conditionMap = new Map<string, true>();

  /** Adds a pending condition. */
  addCondition(name: string): void {
    this.conditionMap.set(name, true);
  }

  /** Removes a pending condition. */
  removeCondition(name: string): void {
    this.conditionMap.delete(name);
  }

  /** True when no condition is pending. */
  ok(): boolean {
    return this.conditionMap.size === 0;
  }

  /** The names still pending, in the order they were added. */
  getConditionMap(): string[] {
    return [...this.conditionMap.keys()];
  }
}
