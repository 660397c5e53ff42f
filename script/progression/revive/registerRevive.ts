// The revive screens under their panel names; the jigsaw answers to "PanelDinoPuzzle".
import type { Registrar } from "../../qorframework/startup/Registrar";
import { PanelExitDinoPuzzle, PanelJumpDinoRevive } from "./ConfirmPopups";
import { CustomDinoPart } from "./CustomDinoPart";
import { CustomDinoRevive } from "./CustomDinoRevive";
import { PanelDinoRevive } from "./PanelDinoRevive";
import { PanelGamePuzzle } from "./PanelGamePuzzle";

/**
 * Ties each revive screen and widget class to the name that openPanel callers use. Those names are
 * plain strings in the other screens, so renaming one here means changing its callers too, such as
 * the card's "PanelDinoPuzzle" or the popup's "PanelDinoRevive".
 */
export function registerRevive(r: Registrar): void {
  r.panel("PanelDinoRevive", PanelDinoRevive);
  r.panel("CustomDinoRevive", CustomDinoRevive);
  r.panel("PanelDinoPuzzle", PanelGamePuzzle);
  r.panel("PanelExitDinoPuzzle", PanelExitDinoPuzzle);
  r.panel("PanelJumpDinoRevive", PanelJumpDinoRevive);
  r.panel("CustomDinoPart", CustomDinoPart);
}
