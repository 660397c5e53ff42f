// Log lines of the start-up that tools and browser tests wait for (no imports, so Node tools can read them).

/** Logged when the start-up chain has completed and the loading screen waits for a tap. */
export const STARTUP_DONE_LOG = "SceneInit: 启动完成，等待点击进入";

/** Logged when the hub screen has been built (the first tap after the prompt opens it). */
export const HUB_OPEN_LOG = "PanelMain: 主界面已打开";
