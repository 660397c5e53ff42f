// The run's screens, views and widgets under their panel names (the runner's register entry binds them).
import type { ModuleClass } from "../../ui/registry/requireModule";
import { CustomGameBar } from "./CustomGameBar";
import { CustomReviveBar } from "./CustomReviveBar";
import { CustomScoreBar } from "./CustomScoreBar";
import { PanelDinoBoneGet } from "./PanelDinoBoneGet";
import { PanelEnergy } from "./PanelEnergy";
import { PanelGame } from "./PanelGame";
import { PanelGameMini } from "./PanelGameMini";
import { PanelHouseBox } from "./PanelHouseBox";
import { ViewScore } from "./ViewScore";

/** The registered names of the run's screens, views and widgets, with their classes. */
export const RUN_SCREENS = {
  CustomGameBar,
  CustomReviveBar,
  CustomScoreBar,
  PanelDinoBoneGet,
  PanelEnergy,
  PanelGame,
  PanelGameMini,
  PanelHouseBox,
  ViewScore,
} as const satisfies Record<string, ModuleClass>;
