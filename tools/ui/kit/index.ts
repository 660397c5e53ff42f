// Everything a screen builder file needs from the kit.
export * from "./layout";
export type * from "./nodeSpec";
export * from "./nodes";
