// An effect fixed to a node: made at start under the node, removed with the component.
import type { Effect } from "../../render/Effect";
import { EffectFactory } from "../../render/EffectFactory";
import { CompentBase } from "./CompentBase";

/** Shows its effect for as long as it lives. */
export class EffectNode extends CompentBase {
  effect: Effect | null = null;

  override onStart(): void {
    this.effect = EffectFactory.create(String(this.getCompentData()?.id ?? ""), this.owner);
  }

  override onDestroy(): void {
    this.effect?.remove();
    this.effect = null;
  }
}
