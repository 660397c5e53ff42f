// What a screen does when it shows a video button: the remote-switched swap of the give-up and video
// buttons, the point's show statistic, and the root controller "adv" on page 1 while the point can play.
import { CopHelper } from "../../monetisation/CopHelper";
import { mgrAdv } from "../../monetisation/mgrAdv";
import { callService } from "../../qorframework/manager/gameServices";
import type { PanelBase } from "../../ui/panel/PanelBase";
import type { UIObject } from "../../uikit";

/** Whether the advert point can play now. */
export function advertActive(advName: string): boolean {
  return callService("adv", `advertActive ${advName}`, (a) => a.checkActive(advName), false, true);
}

/** The swap, the show statistic and the "adv" page; whether the point can play. */
export function showVideoButton(
  screen: PanelBase,
  advName: string,
  giveUp: UIObject | null,
  video: UIObject | null,
): boolean {
  CopHelper.switchPosition(giveUp, video);
  mgrAdv.statisVideoShow(advName);
  const active = advertActive(advName);
  const adv = screen.resNode?.getController("adv");
  if (adv) adv.selectedIndex = active ? 1 : 0;
  return active;
}

/** Asks for a video without testing the point again (the screen tested it before). */
export function requestAdvert(advName: string, params?: unknown): boolean {
  return callService("adv", `requestAdvert ${advName}`, (a) => a.dispatchAdv(advName, params, true), false);
}
