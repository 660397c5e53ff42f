// The common screens, toasts and widgets of the UI framework under their panel names (the UI register entry binds them).
import { PanelAgeTip } from "./loading/PanelAgeTip";
import { PanelLoading } from "./loading/PanelLoading";
import { PanelLoadingGame } from "./loading/PanelLoadingGame";
import { PanelWait } from "./loading/PanelWait";
import type { ModuleClass } from "./registry/requireModule";
import { ViewTipItem } from "./tips/ViewTipItem";
import { CustomGoldBar } from "./widgets/CustomGoldBar";
import { CustomGoldBar1 } from "./widgets/CustomGoldBar1";
import { CustomModelSprite } from "./widgets/CustomModelSprite";
import { PanelDialog } from "./widgets/PanelDialog";
import { PanelMoney } from "./widgets/PanelMoney";

export {
  CustomGoldBar,
  CustomGoldBar1,
  CustomModelSprite,
  PanelAgeTip,
  PanelDialog,
  PanelLoading,
  PanelLoadingGame,
  PanelMoney,
  PanelWait,
  ViewTipItem,
};

/** The registered names of this subsystem's screens, views and widgets, with their classes. */
export const COMMON_SCREENS = {
  CustomGoldBar,
  CustomGoldBar1,
  CustomModelSprite,
  PanelMoney,
  ViewTipItem,
  PanelDialog,
  PanelLoading,
  PanelLoadingGame,
  PanelWait,
  PanelAgeTip,
} as const satisfies Record<string, ModuleClass>;
