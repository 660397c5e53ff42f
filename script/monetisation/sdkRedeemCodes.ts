// Redeem codes sent and redeemed. The SDK's answer does not name its code, and answers come back in the order
// the codes went out, so each answer is matched to the oldest code still waiting. A code's grant is applied once:
// the redeemed codes are kept in the save record as digests, never as the code itself.

import { field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { md5Hex } from "../qorframework/tools/md5";

/** Save entry of the digests of redeemed codes. */
export const RECORD_REDEEMED_CODES = "RecordRedeemedCodes";

/** The digests of redeemed codes. */
const REDEEMED_SHAPE = field.list(field.text(""));

/** Codes waiting for their answer and codes redeemed (static). */
export class SdkRedeemCodes {
  /** Digests of the codes sent and not yet answered, oldest first. */
  static waiting: string[] = [];

  /** The digest under which a code is kept. */
  static digest(code: string): string {
    return md5Hex(new TextEncoder().encode(`cdk:${code.trim()}`));
  }

  /** Whether the code was redeemed in this save. */
  static isRedeemed(code: string): boolean {
    return SdkRedeemCodes.redeemed().includes(SdkRedeemCodes.digest(code));
  }

  /** Notes a code sent. */
  static sent(code: string): void {
    SdkRedeemCodes.waiting.push(SdkRedeemCodes.digest(code));
  }

  /** The digest of the code an answer belongs to, or null when no code is waiting. */
  static answered(): string | null {
    return SdkRedeemCodes.waiting.shift() ?? null;
  }

  /** Marks a code redeemed; false when it was already (its grant is then not applied again). */
  static redeem(digest: string): boolean {
    const redeemed = SdkRedeemCodes.redeemed();
    if (redeemed.includes(digest)) return false;
    FileRecord.setData(RECORD_REDEEMED_CODES, [...redeemed, digest]);
    return true;
  }

  /** Forgets the waiting codes (tests start from a fresh program). */
  static resetForTests(): void {
    SdkRedeemCodes.waiting = [];
  }

  private static redeemed(): string[] {
    return FileRecord.getCheckedData(RECORD_REDEEMED_CODES, REDEEMED_SHAPE) ?? [];
  }
}
