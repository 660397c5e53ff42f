// The shader variants compiled ahead of a run ("res/cfg/shaderCompile.json"): for every model id the run
// may ask for (the effect models), the variants of the scenery's height-fog material drawn on the fogged
// levels: with its albedo tint under the sun, vertex-coloured or not, skinned, and with a shadow-casting
// sun. The flat list "res/cfg/shaderCompile.txt" ships empty.

/** One shader variant. */
export interface VariantRecord {
  shaderName: string;
  defineNames: string[];
  passIndex: number;
  subShaderIndex: number;
}

/** The model ids of the effect models. */
export const PRECOMPILED_MODEL_IDS = [
  "fx_run",
  "fx_e_smoke",
  "fx_swim",
  "fx_symbol",
  "fx_e_charge",
  "fx_5",
  "fx_evo_change",
  "fx_climb_skill",
  "fx_level_pass",
  "fx_hit_barrier",
  "fx_hit_enemy",
  "fx_collide",
  "120_e_loop_smoke_02",
  "fx_effect_bone",
  "fire_loop2",
  "aura_fire",
  "aura_frost",
  "aura_gold",
  "fx_effect_energy",
  "126_e_loop_open_01",
  "fx_effect_coin",
  "fx_effect_vit",
  "fx_effect_revive",
  "fx_dino_revive",
  "fx_dino_revive_flash",
  "120_e_once_shengji_01",
  "120_ui_once_smoke_01",
  "120_e_huopao_01",
  "120_ui_vs_01",
  "120_ui_once_ribbon_01",
  "120_e_skill_hit_01",
  "120_e_skill_hit_02",
  "fx_4",
  "120_e_loop_smoke_04",
  "vine_open",
  "120_e_loop_smoke_03",
  "120_e_loop_flare_01",
  "120_e_once_smoke_02",
  "120_e_loop_fire_06",
  "120_e_loop_water_05",
  "120_e_once_smoke_03",
  "120_e_loop_stone_01",
  "120_e_once_glow_02",
  "120_e_loop_ni_min",
];

const FOGGED_SCENERY: readonly string[][] = [
  ["ALBEDO_COLOR", "DIRECTIONLIGHT", "FOG"],
  ["ALBEDO_COLOR", "COLOR", "DIRECTIONLIGHT", "ENABLEVERTEXCOLOR", "FOG"],
  ["ALBEDO_COLOR", "BONE", "COLOR", "DIRECTIONLIGHT", "ENABLEVERTEXCOLOR", "FOG"],
  ["ALBEDO_COLOR", "CALCULATE_SHADOWS", "COLOR", "DIRECTIONLIGHT", "ENABLEVERTEXCOLOR", "FOG"],
];

/** Model id → its variants. */
export function shaderCompileTable(): Record<string, VariantRecord[]> {
  const variants = FOGGED_SCENERY.map((defineNames) => ({
    shaderName: "CT_BLINNPHONG",
    defineNames: [...defineNames],
    passIndex: 0,
    subShaderIndex: 0,
  }));
  return Object.fromEntries(PRECOMPILED_MODEL_IDS.map((id) => [id, variants.map((v) => ({ ...v }))]));
}
