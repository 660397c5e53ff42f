// Writes one dinosaur skin as a prefab record: the model root (named by the model id) holds the
// animated node "skin", which holds the skeleton under "Bip001" and the skinned mesh "body", all drawn
// by one shared vertex-coloured material in one draw call.
import type { JsonObject, SceneFileRecord } from "../../../script/engine/3d/files/SceneFormat";
import { addAccessories } from "./accessories";
import { BodyKit } from "./BodyKit";
import type { BodyPlan } from "./BodyPlan";
import { buildClips, STATES } from "./clips/clipSet";
import { bodyInfo } from "./clips/Pose";
import { paintsOf } from "./paints";
import { PLANS } from "./plans";
import { ROOT_BONE } from "./Rig";
import type { SkinParams } from "./SkinParams";

/** Name of the model's first child, which carries the animator. */
export const SKIN_NODE = "skin";
/** Name of the skinned mesh under it. */
export const BODY_NODE = "body";
/** The material every generated dinosaur draws with. */
export const DINO_MATERIAL: JsonObject = {
  type: "BlinnPhong",
  albedoColor: [1, 1, 1, 1],
  enableVertexColor: true,
  specularColor: [0.25, 0.25, 0.25, 1],
  shininess: 0.2,
};

/** The prefab record of a skin. */
export function buildDino(skin: SkinParams, plan: BodyPlan = PLANS[skin.kind]): SceneFileRecord {
  const kit = new BodyKit(skin.size, paintsOf(skin, 1), skin.accessories);
  const result = plan(kit);
  addAccessories(kit, result.anchors);
  const rig = kit.rig;
  const body = bodyInfo(rig.names, result.gait, result.hipHeight);
  return {
    version: 1,
    meshes: { [BODY_NODE]: kit.mesh.toRecord() },
    materials: { dino: DINO_MATERIAL },
    clips: buildClips(rig, body),
    root: {
      type: "Sprite3D",
      name: skin.id,
      children: [
        {
          type: "Sprite3D",
          name: SKIN_NODE,
          components: [
            {
              type: "Animator",
              layers: [
                {
                  name: "Base Layer",
                  defaultState: "idle",
                  states: STATES.map((s) => ({
                    name: s.name,
                    clip: s.clip,
                    looping: s.looping,
                    ...(s.speed === undefined ? {} : { speed: s.speed }),
                  })),
                },
              ],
            },
          ],
          children: [
            ...rig.records(),
            {
              type: "SkinnedMeshSprite3D",
              name: BODY_NODE,
              props: {
                mesh: BODY_NODE,
                materials: ["dino"],
                bones: rig.names.map((n) => rig.path(n)),
                rootBone: ROOT_BONE,
              },
            },
          ],
        },
      ],
    },
  };
}
