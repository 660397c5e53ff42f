// Everything a screen builder file needs from the kit.
export * from "./layout";
export * from "./nodes";
export type * from "./nodeSpec";
