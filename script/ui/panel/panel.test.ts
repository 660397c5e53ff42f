import { beforeEach, describe, expect, it } from "vitest";
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { installTables } from "../../qorframework/db/dataTestKit";
import { db } from "../../qorframework/db/db";
import { Global } from "../../qorframework/Global";
import { installGameServices } from "../../qorframework/manager/gameServices";
import { type UIComponent, UIPackages } from "../../uikit";
import { Director } from "../director/Director";
import dirtest from "../fixtures/dirtest.json";
import { bindModule } from "../registry/requireModule";
import { bootUiFramework } from "../testing";
import { PanelBase } from "./PanelBase";
import { PanelBase3D } from "./PanelBase3D";

let calls: string[];

class Hub extends PanelBase {
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Full";
    this.panelStyle = 1;
  }
}
class Shop extends PanelBase {
  comJumpSingle: UIComponent | null = null;
  constructor(context?: object | null) {
    super(context);
    this.sourceName = "ui://dirtest/Popup";
  }
  override buildUi(): void {
    this.comJumpSingle = this.resNode;
  }
}

beforeEach(() => {
  bootUiFramework();
  UIPackages.addPackage(dirtest, "dirtest");
  Director.init();
  bindModule("PanelMain", Hub);
  bindModule("PanelShop", Shop);
  calls = [];
  let moreGames = false;
  installGameServices({
    adv: {
      checkActive: (name) => {
        calls.push(`check ${name}`);
        return true;
      },
      dispatchAdv: (name, _p, forced) => {
        calls.push(`dispatch ${name} forced=${forced}`);
        moreGames = name === "int_refused";
        return name !== "int_refused";
      },
      closeAdv: (name) => calls.push(`close ${name}`),
      showMoreGameBox: () => calls.push("more games"),
      get bShowMoreGameBox() {
        return moreGames;
      },
    },
    statis: {
      statisOnStageStart: (id) => calls.push(`stage start ${id}`),
      statisOnStageEnd: (id) => calls.push(`stage end ${id}`),
      statisCommonEvent: (id) => calls.push(`event ${id}`),
      statisOnAddItemAmount: () => {},
      statisOnSubItemAmount: () => {},
      statisOnItemBought: () => {},
    },
    crossPromotion: {
      create: (kind) => {
        calls.push(`view ${kind}`);
        return null;
      },
    },
  });
});

describe("screen hooks", () => {
  it("do nothing before the tables load", () => {
    Director.openPanel("PanelMain");
    Director.openPanel("PanelShop");
    expect(calls).toEqual([]);
  });

  it("a focused panel opens its banner and interstitial; a push over it closes the banner; duration statistics follow focus", () => {
    installTables({
      ad_banner_int_ui_db: {
        PanelMain: {
          bInterOpened: true,
          intEventId: "int_main",
          bBannerOpened: true,
          bannerEventId: "banner_main",
        },
        PanelShop: { bInterOpened: true, intEventId: "int_refused", bBannerOpened: false, bannerEventId: "" },
      },
      ui_statis_duration_db: { PanelMain: { index: 7 } },
    });
    Director.openPanel("PanelMain");
    expect(calls).toEqual([
      "check banner_main",
      "dispatch banner_main forced=true",
      "dispatch int_main forced=false",
      "stage start 7",
    ]);
    expect(PanelBase.showingBannerAdvId).toBe("banner_main");
    calls.length = 0;
    Director.openPanel("PanelShop");
    expect(calls).toEqual([
      "close banner_main",
      "stage end 7",
      "dispatch int_refused forced=false",
      "more games",
    ]);
  });

  it("during the tutorial interstitials and banners stay off unless their switches allow them", () => {
    installTables({
      ad_banner_int_ui_db: {
        PanelMain: {
          bInterOpened: true,
          intEventId: "int_main",
          bBannerOpened: true,
          bannerEventId: "banner_main",
        },
      },
    });
    Global.isGuiding = true;
    try {
      Director.openPanel("PanelMain");
      expect(calls).toEqual([]);
    } finally {
      Global.isGuiding = false;
    }
  });

  it("cross-promotion views only for panels whose index the remote lists name, in the nodes they bind", () => {
    installTables({ jump_point_event_db: { PanelShop: { index: 4 } } });
    db.cop_db.jump_single_switchs = [4];
    Director.openPanel("PanelShop");
    expect(calls).toEqual(["view single"]);
    calls.length = 0;
    db.cop_db.jump_single_switchs = [5];
    Director.openPanel("PanelShop");
    expect(calls).toEqual([]);
  });
});

describe("3D panels", () => {
  it("make back, front and effect scenes with their cameras and lights, link models, and destroy it all on dispose", () => {
    const recovered: string[] = [];
    installGameServices({
      panel3d: {
        takeEffect: (id) => new Node3D(`fx${id}`),
        recoverEffect: (e) => recovered.push(e.name),
        takeModel: (id) => new Node3D(`model${id}`),
        isPooledModel: (n) => n.name.startsWith("model"),
        recoverModel: (m) => recovered.push(m.name),
        addFollowCamera: () => recovered.push("follow"),
        removeKeyboardTuner: () => false,
      },
    });
    class Fight extends PanelBase3D {
      constructor() {
        super();
        this.sourceName = "ui://dirtest/Popup";
      }
    }
    const panel = Director.openPanel(Fight) as PanelBase3D;
    const back = panel.createScene3DBack();
    panel.createScene3DFont(45);
    expect([panel.camera?.fieldOfView, panel.camera?.nearPlane, panel.lightBack?.parent]).toEqual([
      60,
      0.01,
      panel.camera,
    ]);
    expect(panel.scenes.map((s) => s.index)).toEqual([0, -1]);
    const model = panel.linkModelAtBack("7");
    const holder = back.addChild(new Node3D("holder"));
    holder.addChild(new Node3D("seat"));
    const own = panel.linkModelAtBack(new Node3D("own"), holder, "seat");
    expect([model?.parent, own?.parent?.name]).toEqual([back, "seat"]);
    expect(panel.linkModelAtBack("8", new Node3D("elsewhere"))).toBeNull();
    panel.addEffect("3");
    panel.close();
    expect(recovered).toEqual(["follow", "model7", "fx3"]);
    expect([own?.destroyed, back.destroyed, panel.scene3DFront]).toEqual([true, true, null]);
    installGameServices({ panel3d: null });
  });
});
