// The material data the game ships ("res/cfg/3dConfig.txt" and its plain ".json"): toon parameters for
// the mesh of every dinosaur, egg and chest model, by model name, node path and sub-material, and the
// default light rotation of 3D panels. Nothing applies the records yet; the light rotation is in force.
import { defaultToonRecord } from "../../script/render/materials/toonRecords";

type ToonRecord = ReturnType<typeof defaultToonRecord>;

/** Per movement kind: the shadow tint, the rim light and the highlight of its dinosaurs. */
const KIND_LOOKS: Record<string, { shadow: number[]; rim: number[]; specular: number }> = {
  run: { shadow: [0.36, 0.3, 0.55, 1], rim: [1, 0.95, 0.7, 1], specular: 0.2 },
  swim: { shadow: [0.2, 0.35, 0.6, 1], rim: [0.6, 0.95, 1, 1], specular: 0.45 },
  clash: { shadow: [0.45, 0.28, 0.3, 1], rim: [1, 0.75, 0.55, 1], specular: 0.15 },
  fly: { shadow: [0.32, 0.36, 0.62, 1], rim: [0.9, 0.95, 1, 1], specular: 0.3 },
  climb: { shadow: [0.3, 0.4, 0.3, 1], rim: [0.85, 1, 0.7, 1], specular: 0.15 },
  fight: { shadow: [0.5, 0.25, 0.25, 1], rim: [1, 0.6, 0.4, 1], specular: 0.25 },
  moor: { shadow: [0.4, 0.35, 0.3, 1], rim: [1, 0.9, 0.75, 1], specular: 0.1 },
  gorilla: { shadow: [0.35, 0.3, 0.3, 1], rim: [1, 0.85, 0.7, 1], specular: 0.1 },
  trunk: { shadow: [0.38, 0.34, 0.4, 1], rim: [0.95, 0.9, 1, 1], specular: 0.15 },
  spider: { shadow: [0.3, 0.25, 0.4, 1], rim: [0.9, 0.7, 1, 1], specular: 0.35 },
};

/** The dinosaur models by kind and number, as the model generator names them. */
const DINOSAURS: Record<string, number> = {
  clash: 2,
  climb: 2,
  fight: 2,
  fly: 3,
  gorilla: 2,
  moor: 2,
  run: 4,
  spider: 2,
  swim: 2,
  trunk: 2,
};

function dinoRecord(kind: string): ToonRecord {
  const look = KIND_LOOKS[kind]!;
  return {
    ...defaultToonRecord(),
    shadowRange: 0.45,
    shadowIntensity: 0.6,
    shadowColor: look.shadow,
    shadowBoundary: 0.2,
    specularRange: 0.6,
    specularIntensity: look.specular,
    EdgeHightRange: 0.35,
    EdgeHightBoundary: 0.2,
    EdgeHightColor: look.rim,
    EdgeHightIntensity: 0.5,
  };
}

/** Eggs and chests: a softer band and no rim light. */
function propRecord(): ToonRecord {
  return { ...defaultToonRecord(), shadowRange: 0.4, shadowIntensity: 0.5, shadowColor: [0.3, 0.3, 0.42, 1] };
}

/** Model name → node path → sub-material index → record. */
export function materialInfos(): Record<string, Record<string, Record<string, ToonRecord>>> {
  const infos: Record<string, Record<string, Record<string, ToonRecord>>> = {};
  for (const [kind, count] of Object.entries(DINOSAURS)) {
    for (let i = 1; i <= count; i++) {
      infos[`dino_${kind}_0${i}`] = { "skin/body": { "0": dinoRecord(kind) } };
    }
  }
  infos.dino_egg_01 = { "skin/body": { "0": propRecord() } };
  infos.dino_egg_02 = { "skin/body": { "0": propRecord() } };
  infos.HouseBox = { "skin/body": { "0": propRecord() } };
  infos.BoxHouse = { mesh: { "0": propRecord() } };
  return infos;
}

/** Euler degrees of the default light of 3D panels. */
export const LIGHT_ROTATION = [-40, -160, 0];
