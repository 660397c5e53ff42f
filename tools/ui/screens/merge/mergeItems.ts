// The merge items' looks (the table's icons name them "ui://merge/<icon>").
export const MERGE_ITEMS = [
  { icon: "merge_item_horn", glyph: "角", top: "#ffd8a8", bottom: "#f76707" },
  { icon: "merge_item_claw", glyph: "爪", top: "#ffc9c9", bottom: "#e03131" },
  { icon: "merge_item_fang", glyph: "牙", top: "#e9ecef", bottom: "#868e96" },
  { icon: "merge_item_scale", glyph: "鳞", top: "#b2f2bb", bottom: "#2f9e44" },
  { icon: "merge_item_wing", glyph: "翼", top: "#a5d8ff", bottom: "#1c7ed6" },
  { icon: "merge_item_fin", glyph: "鳍", top: "#99e9f2", bottom: "#0c8599" },
  { icon: "merge_item_fire", glyph: "火", top: "#ffe066", bottom: "#f08c00" },
  { icon: "merge_item_ice", glyph: "冰", top: "#d0ebff", bottom: "#4dabf7" },
  { icon: "merge_item_leaf", glyph: "叶", top: "#d8f5a2", bottom: "#66a80f" },
] as const;
