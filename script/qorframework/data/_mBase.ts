// Base of the four instance data modules held by BaseFacade; each defines its own onLoad.
import { MsgHandler } from "../MsgHandler";

/** Base of a data module. */
export class _mBase {
  /** The message handler handed in at creation (the modules register through Global instead). */
  readonly msgHandler: MsgHandler;

  constructor(msgHandler: MsgHandler = new MsgHandler()) {
    this.msgHandler = msgHandler;
  }

  /** Loads the module's entry. */
  onLoad(): void {}

  /** Runs once after the managers have loaded. */
  onStart(): void {}
}
