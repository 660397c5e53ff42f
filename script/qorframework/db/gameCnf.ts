// Run and park constants (48 keys, fixed), and the settings that name the three 3D scene files.

/** Where the converted 3D scenes live and how their files are named. */
export const SCENE_FILES = { folder: "res/scenes/", extension: ".json" } as const;

const sceneFile = (name: string): string => `${SCENE_FILES.folder}${name}${SCENE_FILES.extension}`;

/** The run and park constants: seconds, units per second, counts. */
export const GAME_CNF = Object.freeze({
  scene_game: sceneFile("scene_game"),
  scene_front: sceneFile("scene_front"),
  scene_park: sceneFile("scene_park"),
  revive_time: 3,
  skin_unlock_step: 3,
  ad_add_coin: 500,
  ad_add_vit: 6,
  mini_ready_time: 3,
  mini_game_time: 2,
  time_add_charge_perfect: 4.3,
  speed_run: 8,
  speed_swim: 8,
  speed_clash: 14,
  speed_fly: 8,
  speed_climb: 8,
  speed_fight: 14,
  speed_moor: 8,
  speed_gorilla: 8,
  speed_trunk: 10,
  speed_spider: 8,
  speed_back: -20,
  speed_jump: 10,
  speed_skill: 10,
  speed_fall: 4,
  speed_charge_add: 1,
  speed_charge_init: 8,
  speed_charge: 17,
  speed_charge_ready: 0.5,
  speed_charge_sub_time: 0.1,
  speed_charge_sub: 0.2,
  energy_cost_charge: 2,
  ai_clever_min: 8,
  ai_clever_max: 20,
  ad_wheel_reward_count: 3,
  speed_correct_add: 0.1,
  speed_correct_max: 1.5,
  rank_num: 10,
  rank_interval: 3600,
  rank_reset_time: 17,
  dino_income_interval: 10,
  interact_feeding_count: 3,
  interact_wash_count: 3,
  interact_fight_count: 3,
  clean_buff_duration: 99,
  feed_buff_duration: 99,
  clean_duration: 7200,
  feed_duration: 7200,
  business_time: 5,
});

/** The run and park constants' type. */
export type GameCnf = typeof GAME_CNF;
