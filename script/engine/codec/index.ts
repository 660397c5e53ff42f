// The engine's codecs: gzip/deflate, Base64, UTF-8, binary strings and the compressed text forms.
export * from "./Base64";
export * from "./BinaryString";
export * from "./Gzip";
export * from "./TextPack";
export * from "./Utf8";
