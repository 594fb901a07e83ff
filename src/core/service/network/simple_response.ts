/*
 * An immutable reply made of a message and a status code. `fromJson` checks both fields before
 * constructing, so malformed JSON throws instead of giving a half-filled reply.
 */
import { hashValues, type JsonObject, reqInt, reqString } from "./json_read";

/** The reply envelope without data. */
export class SimpleResponse {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}

  static fromJson(json: JsonObject): SimpleResponse {
    return new SimpleResponse(reqString(json, "message"), reqInt(json, "statusCode"));
  }

  toJson(): { message: string; statusCode: number } {
    return { message: this.message, statusCode: this.statusCode };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SimpleResponse &&
      other.message === this.message &&
      other.statusCode === this.statusCode
    );
  }

  /**
   * Uses the same two fields as `equals`, so equal replies hash alike; change both together.
   */
  hashCode(): number {
    return hashValues(this.message, this.statusCode);
  }

  toString(): string {
    return `SimpleResponse(message: ${this.message}, statusCode: ${this.statusCode})`;
  }
}
