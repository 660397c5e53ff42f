// The game side's start-up handshake with the in-page SDK, headless over a MemoryHost with a manual clock:
// the bridge starts the SDK, polls until it allows the start, asks for the base channel information, sends
// the set-version handshake and applies the channel information and remote switches to cop_db; then the
// revive point's rewarded advert goes through mgrAdv, answered by the simulator, passed and then refused.
// Every answer is shown when the SDK queues it and when the 1/60 s delivery hands it to the game.
// `npx tsx tools/sim-game-sdk.ts` (add --logs for the console).

import {
  CHN_DATA,
  KEY_ADV_DATA,
  mgrAdv,
  mgrNative,
  mgrSdk,
  mgrStatis,
  SDKBridge,
} from "../script/monetisation";
import { register } from "../script/monetisation/register";
import { BASE_MSG } from "../script/qorframework/BASE_MSG";
import { CfgLoader, mergeAdvertTables } from "../script/qorframework/db/CfgLoader";
import { db } from "../script/qorframework/db/db";
import { Global } from "../script/qorframework/Global";
import { MSG } from "../script/qorframework/MSG";
import { mgrGame } from "../script/qorframework/manager/mgrGame";
import { FileRecord } from "../script/qorframework/record/FileRecord";
import { applyRegisters } from "../script/qorframework/startup/Registrar";
import { Timer } from "../script/qorframework/Timer";
import { DEBUG_MODE_CONFIRM } from "../script/sdk/core";
import { mgrSound } from "../script/ui/sound/mgrSound";
import { bootHeadless } from "../test/kit/kit";

const showLogs = process.argv.includes("--logs");
const POLL_FRAMES = 3;
const kit = bootHeadless();
// the start scene applies each subsystem's register entry: here the SDK side's services
applyRegisters([["monetisation", register]]);
const { host } = kit;
Timer.initTime();
const start = host.clock.now();
let frame = 0;
const stamp = (): string =>
  `${String(Math.round(host.clock.now() - start)).padStart(6)} ms  f${String(frame).padEnd(4)}`;

function short(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 140 ? `${text.slice(0, 137)}...` : text;
}

let printedLogs = 0;
function flushLogs(): void {
  if (showLogs) {
    for (const { method, args } of host.console.logs.slice(printedLogs)) {
      const text = args.map((a) => (typeof a === "string" ? a : short(a))).join(" ");
      console.log(`${stamp()}      | ${method.padEnd(5)} ${text}`);
    }
  }
  printedLogs = host.console.logs.length;
}

function step(): void {
  flushLogs();
  frame++;
  kit.step();
  // the start scene refreshes the game clock every frame; here the step does
  Timer.updateTime();
  flushLogs();
}

function cmdOf(message: unknown): string {
  const cmd = (message as { cmd?: unknown } | null)?.cmd;
  return typeof cmd === "string" ? cmd : short(message);
}

// watch the transport: answers queued by the SDK, and the queue handed to the game
const queue = mgrNative.onNativeCallback;
mgrNative.onNativeCallback = (message) => {
  flushLogs();
  console.log(`${stamp()}  sdk -> queue  ${cmdOf(message)}`);
  queue(message);
};

console.log(`${stamp()}  game: SDKBridge.init (the in-page SDK starts)`);
SDKBridge.init();
mgrNative.setReceiver((message) => {
  flushLogs();
  const data = (message as { data?: unknown } | null)?.data;
  console.log(`${stamp()}  queue -> game ${cmdOf(message)} ${short(data)}`);
  SDKBridge.recieveFromSdk(message);
});
const send = SDKBridge.m_msgSender;
SDKBridge.m_msgSender = (message) => {
  flushLogs();
  console.log(
    `${stamp()}  game -> sdk   ${message.cmd}${message.data === undefined ? "" : ` ${short(message.data)}`}`,
  );
  send(message);
};
flushLogs();

let polls = 0;
while (!mgrNative.isAllowStartGame()) {
  for (let i = 0; i < POLL_FRAMES; i++) step();
  polls++;
}
console.log(`${stamp()}  game: start allowed after ${polls} polls of 50 ms`);

Global.registerListeners(
  {},
  {
    [MSG.MSG_SDK_BASE_CHANNEL_INFO_CHANGED]: () =>
      console.log(`${stamp()}  bus: MSG_SDK_BASE_CHANNEL_INFO_CHANGED`),
    [BASE_MSG.SDK_COP_CHANGED]: () => console.log(`${stamp()}  bus: SDK_COP_CHANGED`),
  },
);
console.log(`${stamp()}  game: mgrSdk.init`);
mgrSdk.init();
step();

console.log(`${stamp()}  game: a share asked before the handshake (its answer is held by the SDK)`);
SDKBridge.registerCmd("/c/shareResult", (data) =>
  console.log(`${stamp()}  game: share answered ${short(data)}`),
);
SDKBridge.sendToSdk("/c/openShare", { userData: "before_handshake" });
step();

// the tables and the save record open before the advert points start, as in the start-up
let tablesLoaded: boolean | null = null;
CfgLoader.init((ok) => void (tablesLoaded = ok));
for (let i = 0; i < 50 && tablesLoaded === null; i++) await host.settle();
if (!tablesLoaded) throw new Error("the configuration tables did not load");
mergeAdvertTables();
FileRecord.init();
console.log(`${stamp()}  game: tables and save record open; mgrAdv.init`);
mgrAdv.init();

console.log(`${stamp()}  game: mgrSdk.setVersion(CHN_DATA)`);
mgrSdk.setVersion(CHN_DATA);
let waits = 0;
while (!mgrSdk.isChnResult && waits < 200) {
  for (let i = 0; i < POLL_FRAMES; i++) step();
  waits++;
}
for (let i = 0; i < 2; i++) step();
flushLogs();

// the SDK's switch service is not in this build yet: its answer is put on the queue here, as the SDK would
const switchText = JSON.stringify({
  ad_inst_cd: "10",
  some_function: "1;1;0;1",
  delay_banner_names: "PanelTry;PanelWin",
  isThirdExit: "1",
  cost_vit: { bad: 1 },
});
console.log(`${stamp()}  (a switch-server answer, queued by hand) ${switchText}`);
mgrNative.onNativeCallback({ cmd: "/c/copInfoResult", data: { copInfo: switchText } });
step();
flushLogs();
for (const t of host.console.texts("error").filter((e) => e.startsWith("hot fix cop")))
  console.log(`  error line: ${t}`);

const cop = db.cop_db as Record<string, unknown>;
console.log(`\nchannel information applied: ${mgrSdk.isChnResult} after ${waits} polls of 50 ms`);
console.log(
  `  h5_channel "${mgrSdk.h5_channel}", uuid ${mgrSdk.uuid}, base channel ${short(mgrSdk.getBaseChannelInfo())}`,
);
const flags = [
  "isPayEnabled",
  "isShareEnabled",
  "isSupportRecordShare",
  "isSupportInstallShortcut",
  "isThirdExit",
];
console.log(`  flags: ${flags.map((f) => `${f}=${cop[f]}`).join(" ")}`);
const switches = ["ad_inst_cd", "cost_vit", "some_function", "delay_banner_names"];
console.log(`  switches: ${switches.map((k) => `${k}=${short(cop[k])}`).join(" ")}`);

mgrStatis.init();
Global.registerListeners(
  {},
  {
    [BASE_MSG.SDK_VIDEO_VISIBLE]: (visible: unknown) =>
      console.log(`${stamp()}  bus: SDK_VIDEO_VISIBLE ${visible}`),
    [BASE_MSG.ADV_SHOW_SUC]: (data: unknown) => console.log(`${stamp()}  bus: ADV_SHOW_SUC ${short(data)}`),
    [BASE_MSG.ADV_SHOW_FAIL]: (data: unknown) => console.log(`${stamp()}  bus: ADV_SHOW_FAIL ${short(data)}`),
    [BASE_MSG.UI_SHOW_TIP]: (text: unknown) => console.log(`${stamp()}  bus: UI_SHOW_TIP ${short(text)}`),
  },
);
const soundState = (): string => (mgrSound.pauseMusicRouters.length > 0 ? "paused" : "playing");

/** The revive offer's button: the point is checked, then its advert is asked for and answered. */
function reviveAdvert(label: string): void {
  console.log(`\n-- ${label} --`);
  console.log(`${stamp()}  game: mgrAdv.checkActive("game_revive") -> ${mgrAdv.checkActive("game_revive")}`);
  const asked = mgrGame.dispatchAdv("game_revive", { from: "PanelRevive" });
  console.log(`${stamp()}  game: mgrGame.dispatchAdv("game_revive") -> ${asked}; sound ${soundState()}`);
  for (let i = 0; i < 3; i++) step();
  flushLogs();
  console.log(`  sound ${soundState()}; ${KEY_ADV_DATA} ${short(FileRecord.getData(KEY_ADV_DATA))}`);
  // the next offer waits out the video cool-down of 0.5 s
  kit.advanceWallClock(600);
  step();
}

reviveAdvert("rewarded advert for the revive point, simulator in its pass mode");
console.log(`${stamp()}  (the simulator now asks the tester, who answers Cancel to every dialog)`);
host.confirmAnswer = false;
SDKBridge.sendToSdk("/c/setQorsdkdemoDebugMode", { debugMode: DEBUG_MODE_CONFIRM });
step();
reviveAdvert("rewarded advert for the revive point, the tester refuses it");
