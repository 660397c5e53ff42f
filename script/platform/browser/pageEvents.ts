// Feeds one PageState from every page event that means hidden or shown.
import { PageState } from "../PageState";

type PrefixedDocument = Document & { webkitHidden?: boolean; mozHidden?: boolean; msHidden?: boolean };

const VISIBILITY_EVENTS = [
  "visibilitychange",
  "webkitvisibilitychange",
  "mozvisibilitychange",
  "msvisibilitychange",
];

/** A PageState that follows visibility (all prefixes), pagehide/pageshow and blur/focus. */
export function watchPage(reload: () => void): PageState {
  const doc = document as PrefixedDocument;
  const documentHidden = (): boolean =>
    doc.hidden ?? doc.webkitHidden ?? doc.mozHidden ?? doc.msHidden ?? false;
  const state = new PageState(reload, documentHidden());
  // "shown" signals defer to the document, so a focus while it is still hidden changes nothing
  const follow = (): void => state.set(documentHidden());
  for (const name of VISIBILITY_EVENTS) doc.addEventListener(name, follow);
  window.addEventListener("pagehide", () => state.set(true));
  window.addEventListener("pageshow", follow);
  window.addEventListener("blur", () => state.set(true));
  window.addEventListener("focus", follow);
  return state;
}
