// What the stand-in's expert tests share: a request sent as the app sends it, and a sign-in with
// the test code.

import { TEST_CODE } from "./api";
import type { RunningServer } from "./server";

export type Fields = ReadonlyArray<readonly [string, string | number]>;

/** A query value as the app's request road writes it. */
export const enc = (v: string) => encodeURIComponent(v).replace(/%20/g, "+");

/** Posts `fields` to "/api/v1/" + `name` as the app does; gives the HTTP status, the query's length and the reply. */
export async function post(s: RunningServer, name: string, fields: Fields) {
  const q = fields.map(([k, v]) => `${enc(k)}=${enc(String(v))}`).join("&");
  const res = await fetch(`${s.origin}/api/v1/${name}?${q}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  // biome-ignore lint/suspicious/noExplicitAny: replies are checked key by key
  return { status: res.status, length: q.length, body: (await res.json()) as any };
}

/** Signs `mobile` in with the test code; gives the user of the reply. */
export async function signIn(
  s: RunningServer,
  mobile: string,
): Promise<{ id: number; api_token: string; userGroup: string }> {
  await post(s, "login", [["mobileNumber", mobile]]);
  const r = await post(s, "codeValidation", [
    ["mobileNumber", mobile],
    ["code", TEST_CODE],
  ]);
  return r.body.responseData.user;
}
