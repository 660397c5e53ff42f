// The channel's look on the loading screens: the game-name page, the licence notice and the age-notice button,
// from the SDK's base channel information (nothing until the SDK answered).
import { mgrSdk } from "../../monetisation/mgrSdk";
import type { BaseChannelInfo } from "../../monetisation/sdkRecords";
import { Logger } from "../../qorframework/Logger";
import type { UIController } from "../../uikit";

/** The page shown without channel information, or for a game name the package has no page for. */
export const NO_GAME_NAME_PAGE = "无";

/** The channel information, or null (logged as the screens refresh). */
export function channelInfo(tag: string): BaseChannelInfo | null {
  const info = mgrSdk.getBaseChannelInfo();
  Logger.debug(tag, info);
  return info;
}

/** Selects the page of the game name, or "无". */
export function selectGameName(controller: UIController | null, info: BaseChannelInfo | null): void {
  if (!controller) return;
  const name = info?.gameName ?? "";
  const page = name && controller.hasPage(name) ? name : NO_GAME_NAME_PAGE;
  if (controller.hasPage(page)) controller.selectedPage = page;
}
