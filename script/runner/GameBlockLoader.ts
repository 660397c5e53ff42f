// How the course gets a block instance of a model: from the prefab through the model table, at once when it is
// loaded, else once the loader has it. A model without a row or a prefab that fails hands over null, so the
// course can skip the block instead of waiting for it for ever.
import type { Node3D } from "../engine/3d/nodes/Node3D";
import { Logger } from "../qorframework/Logger";
import { LoaderHelper, modelUrl } from "../render/LoaderHelper";

/** Hands over an instance of a model (null when none can be made), at once or later, exactly once. */
export type BlockFactory = (model: string, done: (block: Node3D | null) => void) => void;

/** The game's block factory: the model table and the prefab loader. */
export const loadBlockModel: BlockFactory = (model, done) => {
  if (!modelUrl(model)) {
    Logger.error("GameBlock: no model_db row for the block model", model);
    done(null);
    return;
  }
  LoaderHelper.createModelWithLoad(model, null, (block: Node3D | null) => {
    if (!block) Logger.error("GameBlock: the block model did not load", model);
    done(block);
  });
};
