// The SDK answer record: {code, msg, ...} with code 1 success and 0 failure, echoing the request's userData.
import { QorConst } from "./QorConst";

/** An answer's data object. */
export interface QorAnswerData {
  code: number;
  msg: string;
  userData?: unknown;
  [key: string]: unknown;
}

/** Builds an answer for a request's data; its `userData` is echoed unchanged when it had one. */
export function makeAnswer(
  request: unknown,
  success: boolean,
  msg: string,
  extra: Record<string, unknown> = {},
): QorAnswerData {
  const answer: QorAnswerData = {
    code: success ? QorConst.CODE_SUCCESS : QorConst.CODE_FAILED,
    msg,
    ...extra,
  };
  if (request !== null && typeof request === "object" && "userData" in request) {
    answer.userData = (request as { userData: unknown }).userData;
  }
  return answer;
}
