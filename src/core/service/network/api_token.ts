// The signed-in user's API token, read from the "user" box at the moment it is needed,
// so every attempt of a request sends the token stored when the attempt starts.

import { store } from "../../store";
import type { User } from "../../store_records/user";

function fromUserBox(): string | null {
  const user = store.box<User>("user").getAt(0);
  if (!user) throw new Error('No signed-in user: the "user" box is empty');
  return user.apiToken;
}

let reader: () => string | null = fromUserBox;

/** Tests point this elsewhere; the app keeps the box reader. */
export function setApiTokenReader(read: () => string | null): void {
  reader = read;
}

export function readApiToken(): string | null {
  return reader();
}
