// The SDK services the root owns (remote switches, adverts, statistics, tester console). They are built
// elsewhere and register a factory here; the SDK runs without any that are absent.
import type { QorEventCallback } from "./QorEventDispatcher";

/** A plain descriptor of one item of an SDK panel (a tester-console section is an ordered list of them). */
export interface QorItemDescriptor {
  type?: "label" | "labelArea" | "button" | "inputBox" | "newLine";
  name?: string;
  text?: string;
  width?: number;
  height?: number;
  onClick?: () => void;
  onTextChanged?: (text: string) => void;
}

/** One row of a picker dialog. */
export interface QorPickerEntry {
  text: string;
  value: unknown;
}

/** Every SDK service: constructed with the root, started by `init` during the SDK start. */
export interface QorSdkService {
  init(): void;
}

/** What the core asks of the statistics manager; the optional reports serve the SDK modules and the simulator. */
export interface QorStatisService extends QorSdkService {
  /** Reports one user event (an array of texts headed by its name). */
  reportUserEvent(event: string[]): void;
  /** Reports a point event of the game. */
  reportPointEvent?(id: string, param: string): void;
  /** Reports a row of the game's action statistics under a full type id ("<server type id>-<type>"). */
  reportUserActionEvent?(fields: string[], typeId: string): void;
  /** Reports that a payment was asked for. */
  reportPayRequest?(): void;
  /** Reports a successful payment of a price in fen. */
  reportPaySuccess?(product: string, fen: number): void;
  /** Reports a failed payment of a price in fen. */
  reportPayFail?(product: string, fen: number): void;
  /** Reports a redeem attempt with the server's code (0 when the request failed). */
  reportOpenCdk?(code: unknown): void;
  /** The statistics test mode: 1 uploads to the test address. */
  getPostMegadataMode?(): number;
}

/** Native advert content as the simulator and the SDK's native templates use it. */
export interface QorNativeAdvData {
  title: string;
  desc: string;
  icon: string;
  url: string;
  targetTitle: string;
  adSource: string;
}

/** A show request of an SDK native-advert template. */
export interface QorNationShowingObj {
  nationData: QorNativeAdvData | null;
  onShow?: () => void;
  onError?: (msg: string) => void;
  onClick?: () => void;
  onClose?: (byUser: boolean) => void;
}

/** Placement of a native-advert template: fractions of the stage (y from the bottom). */
export interface QorNationStyle {
  x: number;
  y: number;
  width: number;
  height?: number;
}

/** What the core asks of the tester console and its panels. */
export interface QorTesterConsoleService extends QorSdkService {
  addDebugInfo(key: string, text: string): void;
  removeDebugInfo(key: string): void;
  showPickerDialog(
    title: string,
    entries: QorPickerEntry[],
    onPick: (value: unknown) => void,
    keepOpen: boolean,
  ): void;
  alertPrompt(title: string, text: string, buttonText: string, callback?: () => unknown): void;
  showBigTextWithPickerDialog(title: string, text: string, rowLength: number): void;
  getItemText(name: string): string;
  setItemText(name: string, text: string): void;
  /** A short floating tip. */
  showMsgTip?(text: string): void;
  /** The privacy dialog with the policy entries and its buttons. */
  alertPrivacy?(title: string, entries: unknown[], buttonTexts: string[], callbacks: (() => unknown)[]): void;
  /** A labelled placeholder rectangle at a stage fraction (y from the bottom); a key shown again is replaced. */
  showReferenceRect?(key: string, x: number, y: number, w: number, h: number, ax: number, ay: number): void;
  /** The same from a point in view pixels measured from the top-left. */
  showReferenceRectFromViewPoint?(
    key: string,
    x: number,
    y: number,
    w: number,
    h: number,
    ax: number,
    ay: number,
  ): void;
  /** The same with a size given as fractions of the view. */
  showReferenceRectFromScale?(
    key: string,
    x: number,
    y: number,
    wFraction: number,
    hFraction: number,
    ax: number,
    ay: number,
  ): void;
  /** Removes the placeholder rectangle of a key. */
  hideReferenceRect?(key: string): void;
  /** The SDK's native interstitial template. */
  showNationInter?(request: QorNationShowingObj): void;
  /** The SDK's native embedded template. */
  showNationEmbedded?(request: QorNationShowingObj, style?: QorNationStyle): void;
}

/** The root's service slots, in construction and start order. */
export interface QorServiceSlots {
  copManager: QorSdkService;
  advManager: QorSdkService;
  statisManager: QorStatisService;
  moduleCheckerManager: QorTesterConsoleService;
}

/** A slot name. */
export type QorServiceSlot = keyof QorServiceSlots;

/** The slots in construction order (the start order differs; see the root). */
export const QOR_SERVICE_SLOTS: readonly QorServiceSlot[] = [
  "copManager",
  "advManager",
  "statisManager",
  "moduleCheckerManager",
];

const factories = new Map<QorServiceSlot, () => QorSdkService>();
const instances = new Map<QorServiceSlot, QorSdkService>();

/** Registers the factory of a service; call before the SDK root is first reached. */
export function registerQorService<K extends QorServiceSlot>(
  slot: K,
  factory: () => QorServiceSlots[K],
): void {
  factories.set(slot, factory);
}

/** The factory registered for a slot, or null. */
export function getQorServiceFactory<K extends QorServiceSlot>(slot: K): (() => QorServiceSlots[K]) | null {
  return (factories.get(slot) as (() => QorServiceSlots[K]) | undefined) ?? null;
}

/** Records the instance the root made for a slot. */
export function setQorService<K extends QorServiceSlot>(slot: K, service: QorServiceSlots[K]): void {
  instances.set(slot, service);
}

/** The running service of a slot, or null when none was provided. */
export function getQorService<K extends QorServiceSlot>(slot: K): QorServiceSlots[K] | null {
  return (instances.get(slot) as QorServiceSlots[K] | undefined) ?? null;
}

/** A bus handler that appends a section's items to a collection and lets the chain go on. */
export function sectionCollector(items: () => QorItemDescriptor[]): QorEventCallback {
  return (event) => {
    const current = event.getReturnValue();
    const list = Array.isArray(current) ? (current as QorItemDescriptor[]) : [];
    event.setReturnValue([...list, ...items()], true);
  };
}
