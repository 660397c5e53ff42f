// The base of the custom widgets the UI kit builds for registered component addresses: once the kit has
// built one, its exported children are bound (the widget owns the properties) and onCreate runs, inside the
// build of the enclosing view.
import { Logger } from "../../qorframework/Logger";
import { UIComponent } from "../../uikit";
import { type BindableView, ExportViewTool, type NodeKind } from "./ExportViewTool";

/** Base of the custom widgets. */
export class CustomComponent extends UIComponent implements BindableView {
  /** Set by dispose. */
  destroyed = false;
  /** Exported node names → kinds, declared by the subclass. */
  exportNodeNames: Record<string, NodeKind> | null = null;
  /** The widget's own address, for reference. */
  sourceName = "";

  override onConstruct(): void {
    super.onConstruct();
    this.bindObject(this);
    try {
      this.onCreate();
    } catch (e) {
      Logger.catchError(`CustomComponent.onCreate ${this.sourceName || this.name}`, e);
    }
  }

  /** Binds the exported nodes below root to this widget; returns the widget. */
  bindObject(root: UIComponent): this {
    ExportViewTool.bindViewToObject(this, root);
    return this;
  }

  /** Fills the widget; empty by default. */
  onCreate(): void {}

  override dispose(): void {
    this.destroyed = true;
    super.dispose();
  }
}
