// The files the start-up reads. They live in res/ beside every other resource, so one base path (the page's
// own folder, or the "path" of url_path.json) serves them all, in the dev server and in the build alike.

/** Resource base path setting: {"path": ""}. */
export const URL_PATH_FILE = "res/url_path.json";
/** Resource-version manifest (plain or gzip JSON; {} as shipped). */
export const VERSION_FILE = "res/version.json";
/** Atlas configuration (our engine needs none; the file is shipped for hosts that do). */
export const ATLAS_CONFIG_FILE = "res/fileconfig.json";
/** Bone configuration of the animation patch ({} as shipped). */
export const HUMAN_CONFIG_FILE = "res/cfg/humanConfig.txt";
/** Shader variants to compile ahead, per model id. */
export const SHADER_COMPILE_FILE = "res/cfg/shaderCompile.json";
/** Entry and exit points of the block models. */
export const BLOCK_POSITION_FILE = "res/cfg/prefab_block.position.json";
/** Level-component data by category and prefab. */
export const COMPONENT_DATA_FILE = "res/cfg/all.compent.json";
/** The UI package of the first loading screen. */
export const LOAD_PACKAGE = "load";
/** The UI package loaded by the start-up chain. */
export const BASE_PACKAGE = "base";
/** The first loading screen. */
export const LOADING_PANEL = "PanelLoading";
