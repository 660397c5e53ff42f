// Developer gallery of every screen (served by `npm start` at /tools/preview/gallery.html; never part of the
// production build): pick a screen and a sample, and a shape of phone screen (the page reloads at it).
// ?screen=<pkg-Name-sample>&shape=9x19.5 opens one directly.
import { galleryItems, preloadPictures, SHAPES, showItem, startGallery } from "./gallery/Gallery";

const query = new URLSearchParams(location.search);
const shape = query.get("shape") && SHAPES[query.get("shape")!] ? query.get("shape")! : "9x16";
const size = startGallery(shape);
const items = galleryItems();
const select = document.getElementById("screen") as HTMLSelectElement;
const shapes = document.getElementById("shapes")!;
const info = document.getElementById("info")!;

for (const [i, item] of items.entries())
  select.add(new Option(`${item.pkg} · ${item.name} · ${item.sample.label ?? "default"}`, String(i)));
for (const name of Object.keys(SHAPES)) {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = name.replace("x", ":");
  b.classList.toggle("on", name === shape);
  b.onclick = () => {
    query.set("shape", name);
    query.set("screen", items[Number(select.value)]?.id ?? "");
    location.search = query.toString();
  };
  shapes.append(b);
}

function show(i: number): void {
  const item = items[i];
  if (!item) return;
  const missing = showItem(item);
  info.textContent = `${item.pkg}/${item.name} at ${size.width} x ${size.height}${missing.length ? `\nsample names nothing: ${missing.join(", ")}` : ""}`;
  query.set("screen", item.id);
  history.replaceState(null, "", `?${query}`);
}

select.onchange = () => show(Number(select.value));
const first = Math.max(
  0,
  items.findIndex((it) => it.id === query.get("screen")),
);
select.value = String(first);
void preloadPictures().then(() => show(Number(select.value)));
