// The common screens, toasts and widgets of the UI framework, and their registration under their panel names.
import { PanelAgeTip } from "./loading/PanelAgeTip";
import { PanelLoading } from "./loading/PanelLoading";
import { PanelLoadingGame } from "./loading/PanelLoadingGame";
import { PanelWait } from "./loading/PanelWait";
import { bindModule, type ModuleClass } from "./registry/requireModule";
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

/** Binds every class to its registered name (once at start, before any of them opens). */
export function registerCommonScreens(): void {
  for (const [name, cls] of Object.entries(COMMON_SCREENS))
    bindModule(name as keyof typeof COMMON_SCREENS, cls);
}
