// Base of every SDK module (and of the ad objects): the module contract of initialisation, disposal,
// sub-modules, advert objects and a tester-console section.
import { QorConst } from "../QorConst";
import { QorEventDispatcher } from "../QorEventDispatcher";
import { QorLog } from "../QorLog";
import { type QorItemDescriptor, sectionCollector } from "../QorSdkServices";

/**
 * An SDK module. Subclasses pass their class name, call `super.init()` first in `init`, and register their
 * own handlers as arrow-function fields (a bus callback is identified by the function object).
 */
export abstract class QorModuleBase {
  constructor(
    /** The key under which the loader registers the module. */
    readonly className: string,
  ) {
    QorLog.console.log("QorModuleBase-constructor");
  }

  /** Registers the module's tester-console section; subclasses then register their handlers. */
  init(): void {
    QorEventDispatcher.getInstance().addListener(
      QorConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      this.getCollectionModuleCheckerPriority(),
      this.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  /** Releases what the object holds (the advert manager calls it on dropped advert objects). */
  onDisposeModule(): void {
    QorLog.console.log("QorModuleBase-onDisposeModule");
  }

  /** New module instances to be loaded right behind this one. */
  loadSubModules(): QorModuleBase[] {
    return [];
  }

  /** Class names of the advert object kinds this module can create. */
  getSubAdModuleClassName(): string[] {
    return [];
  }

  /** Class name of this module's main advert object ("" when none). */
  getAdMainClassName(): string {
    return "";
  }

  /** A new advert object of a kind for an advert unit, or null. */
  createSubAdObj(_kind: string, _arg: unknown): QorModuleBase | null {
    return null;
  }

  /** The main advert object, or null. */
  createMainAdObj(): QorModuleBase | null {
    return null;
  }

  /** The module's tester-console section. */
  loadModuleCheckerConfig(): QorItemDescriptor[] {
    return [];
  }

  /** Position of the section: higher first. */
  getCollectionModuleCheckerPriority(): number {
    return QorConst.PRIORITY_NONE;
  }

  /** Appends the section's items to the collection and lets the chain go on. */
  readonly onCmdSdkCollectionModuleCheckerConfig = sectionCollector(() => this.loadModuleCheckerConfig());
}
