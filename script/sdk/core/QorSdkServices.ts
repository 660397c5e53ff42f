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

/** What the core asks of the statistics manager. */
export interface QorStatisService extends QorSdkService {
  /** Reports one user event (an array of texts headed by its name). */
  reportUserEvent(event: string[]): void;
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
