// The SDK's web requests over the host: GET, form POST, scrambled byte-stream POST and JSONP, each with its
// own time-out timer and exactly one outcome. A request without a server address is not sent.
import { getHost, type HttpHandle, type HttpOutcome, type HttpRequest } from "../../../platform";
import { QorConfig } from "../config/QorConfig";
import { isServerAddress } from "../config/QorSettings";
import { QorLog } from "../QorLog";
import { QorTimer } from "../QorTimer";
import { stringToByte } from "./QorBytes";
import { forEachMap } from "./QorData";
import { random } from "./QorDraw";
import { format } from "./QorTextFormat";

/** Options of one SDK request. */
export interface QorHttpOptions {
  /** Full address; GET parameters already in it. */
  url: string;
  /** Time allowed, ms (callers pass `i_net_timeout`); not positive: no SDK time-out. */
  timeoutMillisecond?: number;
  /** Receives the body text. */
  success?: (body: string) => void;
  /** Receives the reason: "timeout", the status as text, "on error :..." or "no address". */
  fail?: (reason: string) => void;
  /** Form POST body. */
  postData?: string;
  /** Form POST content type; the default is written back when absent. */
  contentType?: string;
  /** Text sent scrambled by `httpPostEncryption`. */
  postString?: string;
}

/** Options of a JSONP request: query parameters and a parsed answer. */
export interface QorJsonpOptions extends Omit<QorHttpOptions, "success"> {
  /** Receives the parsed JSON value. */
  success?: (value: unknown) => void;
  /** Query parameters (the member adds `callback`). */
  data?: Record<string, unknown>;
}

/** The failure reason of a request that had no server address. */
export const NO_ADDRESS_REASON = "no address";
const FORM_TYPE = "application/x-www-form-urlencoded;charset=utf-8";

function callFail(options: { fail?: (reason: string) => void }, reason: string): void {
  if (typeof options.fail === "function") options.fail(reason);
}

function refuseWithoutAddress(options: { url: string; fail?: (reason: string) => void }): boolean {
  if (isServerAddress(options.url)) return false;
  QorLog.console.warn("QorTools.http 未设置服务器地址，请求未发送:", options.url);
  callFail(options, NO_ADDRESS_REASON);
  return true;
}

/** Sends one request; the first of completion, time-out or error decides, later events are ignored. */
function send(req: HttpRequest, options: QorHttpOptions): void {
  let pending = true;
  // The host may report an outcome inside request(), before the handle exists.
  let handle: HttpHandle | null = null;
  const timer = new QorTimer((options.timeoutMillisecond ?? 0) / 1000, 1, () => {
    if (!pending) return;
    pending = false;
    handle?.abort();
    callFail(options, "timeout");
  });
  handle = getHost().http.request(req, (outcome: HttpOutcome) => {
    if (!pending) return;
    pending = false;
    timer.stop();
    if (outcome.kind === "complete") {
      if (outcome.status === 200) {
        if (typeof options.success === "function") options.success(outcome.text);
      } else {
        QorLog.console.warn("QorTools.http 请求失败 readyState:4 status:", outcome.status, options.url);
        callFail(options, String(outcome.status || 0));
      }
    } else if (outcome.kind === "timeout") {
      handle?.abort();
      callFail(options, "timeout");
    } else {
      handle?.abort();
      callFail(options, `on error :${outcome.text}`);
    }
  });
  if (pending && (options.timeoutMillisecond ?? 0) > 0) timer.start();
}

/** GET `url`. */
export function httpGet(options: QorHttpOptions): void {
  if (refuseWithoutAddress(options)) return;
  send({ method: "GET", url: options.url }, options);
}

/** Form POST of `postData` with "Content-Type" `contentType`. */
export function httpPost(options: QorHttpOptions): void {
  if (!options.contentType) options.contentType = FORM_TYPE;
  if (refuseWithoutAddress(options)) return;
  send(
    {
      method: "POST",
      url: options.url,
      headers: { "Content-Type": options.contentType },
      body: options.postData ?? "",
    },
    options,
  );
}

/** The scrambled body: every UTF-8 byte XOR k, k = byte count mod M (M itself when that is 0). */
export function scrambleBody(text: string): Uint8Array {
  const bytes = stringToByte(text);
  const modulus = QorConfig.getNumber("i_sdk_megadata_scramble_modulus", 211);
  const k = bytes.length % modulus || modulus;
  return Uint8Array.from(bytes, (b) => b ^ k);
}

/** POST of the scrambled bytes of `postString`, marked with the header isEncrypt "1". */
export function httpPostEncryption(options: QorHttpOptions): void {
  if (refuseWithoutAddress(options)) return;
  send(
    {
      method: "POST",
      url: options.url,
      headers: { isEncrypt: "1", "Content-Type": "application/octet-stream" },
      body: scrambleBody(options.postString ?? ""),
    },
    options,
  );
}

const pendingJsonp = new Set<string>();

/** Reads "name(<json>)" as JSON; the body is only parsed, never run. */
function parseJsonpBody(name: string, body: string): { ok: true; value: unknown } | { ok: false } {
  const text = body.trim().replace(/;$/, "");
  if (!text.startsWith(`${name}(`) || !text.endsWith(")")) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text.slice(name.length + 1, -1)) };
  } catch {
    return { ok: false };
  }
}

/** GET `url` + "?" + the query of `data` and a callback name; the answer "name(json)" is parsed. */
export function httpJsonp(options: QorJsonpOptions): void {
  if (!options?.url) throw new Error("参数不合法");
  const name = format("jsonp_%d", random(1000000))!;
  pendingJsonp.add(name);
  const data: Record<string, unknown> = { ...(options.data ?? {}), callback: name };
  options.data = data;
  const query: string[] = [];
  forEachMap(data, (k, v) => {
    query.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  });
  const url = `${options.url}?${query.join("&")}`;
  let handle: HttpHandle | null = null;
  const timer = new QorTimer((options.timeoutMillisecond ?? 0) / 1000, 1, () => {
    if (!pendingJsonp.delete(name)) return;
    handle?.abort();
    callFail(options, "timeout");
  });
  if (!isServerAddress(url)) {
    pendingJsonp.delete(name);
    refuseWithoutAddress({ ...options, url });
    return;
  }
  handle = getHost().http.request({ method: "GET", url }, (outcome) => {
    if (outcome.kind !== "complete" || !pendingJsonp.has(name)) return;
    const parsed = parseJsonpBody(name, outcome.text);
    if (!parsed.ok) {
      QorLog.console.warn("QorTools.httpJsonp 应答格式错误:", options.url);
      return;
    }
    pendingJsonp.delete(name);
    timer.stop();
    if (typeof options.success === "function") options.success(parsed.value);
  });
  if (pendingJsonp.has(name) && (options.timeoutMillisecond ?? 0) > 0) timer.start();
}
