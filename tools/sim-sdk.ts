// Starts the channel SDK alone over a MemoryHost with this build's modules, as the game's native bridge
// does, and prints its start-up and a rewarded advert, a payment and a share answered by the simulator
// channel, first in its pass mode and then in a mode where the tester refuses every decision.
// `npm run sim:sdk` (add --logs for the SDK's console).
import { Random } from "../script/engine/Random";
import { installHost } from "../script/platform";
import { MemoryHost } from "../script/platform/MemoryHost";
import { DEBUG_MODE_CONFIRM, QorNativeControllerHtml5, registerQorSdkModules } from "../script/sdk/core";

const showLogs = process.argv.includes("--logs");
const POLL_MS = 50;
const host = new MemoryHost();
installHost(host);
Random.seed(1);
const start = host.clock.now();
const stamp = (): string => `${String(host.clock.now() - start).padStart(6)} ms`;

function short(value: unknown): string {
  const text = JSON.stringify(value);
  return text.length > 160 ? `${text.slice(0, 157)}...` : text;
}

let printedLogs = 0;
function flushLogs(): void {
  const entries = host.console.logs;
  if (showLogs) {
    for (const { method, args } of entries.slice(printedLogs)) {
      const text = args.map((a) => (typeof a === "string" ? a : short(a))).join(" ");
      console.log(`${stamp()}      | ${method.padEnd(5)} ${text}`);
    }
  }
  printedLogs = entries.length;
}

function send(cmd: string, data?: unknown): void {
  flushLogs();
  console.log(`${stamp()}  game -> sdk  ${cmd}${data === undefined ? "" : ` ${short(data)}`}`);
  QorNativeControllerHtml5.sendMsgToSdk(JSON.stringify(data === undefined ? { cmd } : { cmd, data }));
  flushLogs();
}

registerQorSdkModules();
QorNativeControllerHtml5.init((text) => {
  flushLogs();
  const { cmd, data } = JSON.parse(text) as { cmd: string; data: unknown };
  console.log(`${stamp()}  sdk -> game  ${cmd} ${short(data)}`);
});
console.log(`${stamp()}  game: initQorsdk -> ${QorNativeControllerHtml5.initQorsdk("")}`);
flushLogs();

let polls = 0;
while (!QorNativeControllerHtml5.isAllowStartGame()) {
  flushLogs();
  host.advance(POLL_MS);
  polls++;
}
flushLogs();
console.log(`${stamp()}  game: start allowed after ${polls} polls of ${POLL_MS} ms`);

send("/c/getBaseChannelInfo");
send("/c/setVersion", {});
host.advance(4000);
flushLogs();

/** The game's requests of one round: a rewarded video, a payment and a share. */
function playRound(): void {
  send("/c/openAdv", {
    advId: 4,
    userData: JSON.stringify({ advName: "game_revive", params: {} }),
    tag: "revive",
  });
  send("/c/openPay", { payId: 2, userData: JSON.stringify({ payId: 2, reason: "shop" }) });
  send("/c/openShare", { userData: JSON.stringify({ userData: "share_main", time: host.clock.now() }) });
}

console.log("\n-- pass mode: every decision succeeds --");
playRound();
console.log("\n-- confirm mode, the tester answers Cancel to every dialog --");
host.confirmAnswer = false;
send("/c/setQorsdkdemoDebugMode", { debugMode: DEBUG_MODE_CONFIRM });
playRound();
flushLogs();
console.log(`  (${host.confirms.length} confirmation dialogs asked)`);
const skipped = [...new Set(host.console.texts().filter((t) => t.includes("跳过")))];
console.log(`\n${skipped.length} SDK services or service calls are not provided and were skipped:`);
for (const t of skipped) console.log(`  ${t}`);
