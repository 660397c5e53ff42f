// A model on a node: loaded at start and put under the node with its own component data (how the sprint
// blocks get the reward house with its switcher). A model that arrives after the component is gone is destroyed.
import type { Node3D } from "../../engine/3d/nodes/Node3D";
import { LoaderHelper } from "../../render/LoaderHelper";
import { CompentManager } from "../CompentManager";
import { Level } from "../Level";
import { CompentBase } from "./CompentBase";

/** Loads its model under its node. */
export class ModelNode extends CompentBase {
  model: Node3D | null = null;

  override onStart(): void {
    const id = String(this.getCompentData()?.id ?? "");
    LoaderHelper.createModelWithLoad(id, this, this.onModelLoaded, [id]);
  }

  onModelLoaded(id: string, model: Node3D | null): void {
    if (!model) return;
    const node = this.owner;
    if (this.destroyed || !node || node.destroyed) {
      model.destroy();
      return;
    }
    node.addChild(model);
    model.transform.localPosition.set(0, 0, 0);
    this.model = model;
    const data = Level.getSkinComponentData(id);
    if (data) CompentManager.applyCompentData(model, data);
  }
}
